import type { DatePickerPort } from './datePickerPort';
import { gunMetni, gunuCoz } from './gunMetni';

/** The browser's own date input, opened from a hidden field. */
export function browserDatePicker(): DatePickerPort {
  return {
    tarihSec({ baslik, enErken, enGec, baslangic }) {
      return new Promise((resolve) => {
        const girdi = document.createElement('input');
        girdi.type = 'date';
        girdi.min = gunMetni(enErken);
        girdi.max = gunMetni(enGec);
        girdi.value = gunMetni(baslangic);
        girdi.title = baslik;
        girdi.setAttribute('aria-label', baslik);
        girdi.tabIndex = -1;
        Object.assign(girdi.style, {
          position: 'fixed',
          left: '50%',
          bottom: '0',
          opacity: '0',
          width: '1px',
          height: '1px',
        });
        let bitti = false;
        const bitir = (t: Date | null): void => {
          if (bitti) return;
          bitti = true;
          girdi.remove();
          resolve(t);
        };
        girdi.addEventListener('change', () => {
          const t = gunuCoz(girdi.value);
          // The input lets a typed day past its limits through; such a day counts as no pick. The
          // limits are days: a pick is that day's midnight, the limits any moment of their days.
          const gun = t ? gunMetni(t) : '';
          bitir(t && gun >= girdi.min && gun <= girdi.max ? t : null);
        });
        girdi.addEventListener('cancel', () => bitir(null));
        document.body.appendChild(girdi);
        girdi.focus();
        try {
          girdi.showPicker();
        } catch {
          girdi.click();
        }
      });
    },
  };
}
