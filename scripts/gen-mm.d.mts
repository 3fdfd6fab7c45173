export function toZawgyiTable(uniTable: Record<string, string>): Record<string, string>;
export function generateMmTable(): void;
