/** A category as lists show it. */
export class CategoryData {
  readonly id: number;
  readonly title: string;
  /** The icon's address. */
  readonly icon: string;
  /** The server's colour text, as sent. */
  readonly iconColor: string;

  constructor(p: { id: number; title: string; icon: string; iconColor: string }) {
    this.id = p.id;
    this.title = p.title;
    this.icon = p.icon;
    this.iconColor = p.iconColor;
  }
}
