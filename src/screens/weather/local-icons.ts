// The weather condition icons bundled with the app (MIT-licensed set, one picture per icon code of
// the weather service), shown when the icon service cannot be reached: a gallery often has no
// internet, and an empty card tells the visitor nothing.
const files = import.meta.glob<string>(
  '/node_modules/@bybas/weather-icons/production/fill/openweathermap/*.svg',
  { query: '?url', import: 'default', eager: true },
);

const byCode = new Map<string, string>();
for (const [path, url] of Object.entries(files)) {
  const code = /([0-9]{2}[dn])\.svg$/.exec(path)?.[1];
  if (code) byCode.set(code, url);
}

/**
 * The bundled picture of an icon code ("01d", "10n", ...); an unknown night or day variant falls
 * back to the other one, an unknown code to nothing.
 */
export function localWeatherIcon(code: string | undefined): string | undefined {
  const m = /^([0-9]{2})([dn])$/.exec(code ?? '');
  if (!m) return undefined;
  const [, group, time] = m;
  return byCode.get(`${group}${time}`) ?? byCode.get(`${group}${time === 'd' ? 'n' : 'd'}`);
}
