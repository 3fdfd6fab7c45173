// A month of the card-expiry choice; built by the page, never read from JSON.

export class MonthOb {
  constructor(
    /** 1 to 12. */
    readonly number: number,
    /** Fixed English name, not translated. */
    readonly name: string,
  ) {}
}
