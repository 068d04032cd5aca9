/** A tile of the categories tab. */
export class Category {
  readonly id: number;
  readonly title: string;
  /** The icon's small address. */
  readonly icon: string;
  /** 32-bit ARGB, or none when the server's colour does not read: the tile takes the theme's. */
  readonly color: number | null;

  constructor(p: { id: number; title: string; icon: string; color: number | null }) {
    this.id = p.id;
    this.title = p.title;
    this.icon = p.icon;
    this.color = p.color;
  }
}
