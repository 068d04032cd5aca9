/** What a successful registration hands upward. */
export class User {}
