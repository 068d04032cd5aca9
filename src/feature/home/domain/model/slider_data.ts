export const SliderType = {
  Book: 'SliderType.Book',
  AudioBook: 'SliderType.AudioBook',
  Link: 'SliderType.Link',
} as const;
export type SliderType = (typeof SliderType)[keyof typeof SliderType];

/** One picture of the home carousel and what tapping it opens. */
export class SliderData {
  readonly image: string;
  readonly link: string | null;
  /** The book or audiobook it opens; none when the slider has no detail. */
  readonly id: number | null;
  readonly type: SliderType;

  constructor(p: { image: string; link: string | null; id: number | null; type: SliderType }) {
    this.image = p.image;
    this.link = p.link;
    this.id = p.id;
    this.type = p.type;
  }
}
