// A nationality choice (1 Myanmar, 2 foreign); built by the page, never read from JSON. The chips start
// from a value with neither id nor name.

export class Nationality {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
  ) {}
}
