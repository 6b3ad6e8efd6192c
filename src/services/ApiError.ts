/** The error body that every forum reply carries: `errcode` 0 is success. */
export class ApiError {
  constructor(
    readonly errcode: number,
    readonly errmsg: string,
  ) {}

  /** Reads strictly: a missing or non-integer `errcode`, or a non-text `errmsg`, is a type error. */
  static fromJson(map: Record<string, unknown>): ApiError {
    const { errcode, errmsg } = map;
    if (typeof errcode !== 'number' || !Number.isInteger(errcode)) {
      throw new TypeError(`errcode is not an integer: ${JSON.stringify(errcode) ?? 'undefined'}`);
    }
    if (typeof errmsg !== 'string') {
      throw new TypeError(`errmsg is not a text: ${JSON.stringify(errmsg) ?? 'undefined'}`);
    }
    return new ApiError(errcode, errmsg);
  }

  toJson(): { errcode: number; errmsg: string } {
    return { errcode: this.errcode, errmsg: this.errmsg };
  }
}
