/** A writer as lists show it. */
export class WriterData {
  readonly id: number;
  readonly name: string;
  /** The avatar's address. */
  readonly avatar: string;

  constructor(p: { id: number; name: string; avatar: string }) {
    this.id = p.id;
    this.name = p.name;
    this.avatar = p.avatar;
  }
}
