import { dayStart, type UtcDay } from "../core/utc_day";
import type { InterfaceLanguage } from "./locale";

/**
 * The locales a day is written in for an interface language: the device's own of that language
 * first, so that its region decides the order (en-GB "20 Dec", en-US "Dec 20"), then the
 * language itself.
 */
export function dateLocales(
  language: InterfaceLanguage,
  deviceLanguages: readonly string[] = globalThis.navigator?.languages ?? [],
): string[] {
  const own = deviceLanguages.filter((tag) => tag.toLowerCase().split(/[-_]/)[0] === language);
  return [...own, language];
}

/** A UTC day as the device's locale writes it, with the year when asked: "20 Dec", "12月20日". */
export function dayText(
  day: UtcDay,
  language: InterfaceLanguage,
  withYear = false,
  deviceLanguages?: readonly string[],
): string {
  const format = new Intl.DateTimeFormat(dateLocales(language, deviceLanguages), {
    day: "numeric",
    month: "short",
    ...(withYear ? { year: "numeric" } : {}),
    timeZone: "UTC",
  });
  return format.format(dayStart(day));
}
