export interface PortSetting {
  variable: string;
  fallback: number;
  what: string;
}
export const ports: PortSetting[];
export function portOf(
  env: Record<string, string | undefined>,
  setting: PortSetting,
): { port: number; problem?: undefined } | { port?: undefined; problem: string };
export function busyPortMessage(port: number, setting: PortSetting): Promise<string | null>;
