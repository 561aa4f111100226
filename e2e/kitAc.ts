// `npm run kit`: the test-only component page for a person to look at, at VELOM_KIT_PORT (5174).
import { kitSunucusuBaslat } from './kitServer';

const kit = await kitSunucusuBaslat(Number(process.env.VELOM_KIT_PORT ?? 5174));
console.log(`[kit] ${kit.url}/?palet=aydinlik  (koyu palet: ?palet=koyu)`);
for (const sinyal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(sinyal, () => {
    void kit.close().then(() => process.exit(0));
  });
}
