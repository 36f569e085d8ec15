// Provisional: replaced by the zod-based reader of the month response.
export interface Festivaldetails {
  maltitle: string;
}
export interface Monthdetails {
  malayalam_start_month_mal?: string;
}
export interface Calendardetail {
  monthdetails?: Monthdetails;
  actualdate?: Date;
  calendardate: number;
  malayalamdate: number;
  festivaldetails?: Festivaldetails;
}

export class DateDetails {
  private constructor(
    readonly status: string,
    readonly calendardetails: Calendardetail[][],
    readonly dIndex: boolean,
    readonly timestamp: number,
    readonly success: boolean,
  ) {}

  static fromMap(map: unknown): DateDetails {
    const m = map as Record<string, unknown>;
    return new DateDetails(
      typeof m.status === 'string' ? m.status : 'null',
      (m.calendardetails as Calendardetail[][] | undefined) ?? [],
      Boolean(m.dIndex),
      Number(m.timestamp),
      Boolean(m.success),
    );
  }
}
