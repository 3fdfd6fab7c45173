// The hotel's terms and conditions as the web-page host serves them to the app's web view.

const hotelName = 'REDAZ AZARA HOTEL';

const sections: [string, string[]][] = [
  [
    'Reservations',
    [
      'A booking is held once the hotel has received it; its number is shown at once and sent by e-mail.',
      'Guests paying by bank transfer upload the pay slip in the app within 24 hours, or the booking may be released.',
      'Guests paying at the hotel settle the deposit shown in the booking at check-in.',
    ],
  ],
  [
    'Check-in and check-out',
    [
      'Check-in is from 14:00 and check-out until 12:00. Early check-in and late check-out depend on availability and are charged as quoted.',
      'A valid NRC card or passport is required for every guest at check-in.',
    ],
  ],
  [
    'Cancellation',
    [
      'Bookings can be cancelled in the app free of charge up to 3 days before check-in.',
      'Later cancellations and no-shows are charged the first night.',
    ],
  ],
  [
    'During the stay',
    [
      'Smoking is not allowed in the rooms. Extra beds are provided as booked.',
      'Service charges and commercial tax are added to every bill as shown in the quote.',
    ],
  ],
];

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The page in the asked theme ("dark" or anything else for light). */
export function termsPage(theme: string | null): string {
  const dark = theme === 'dark';
  const [bg, fg, muted] = dark ? ['#121212', '#eeeeee', '#aaaaaa'] : ['#ffffff', '#212121', '#616161'];
  const body = sections
    .map(
      ([title, items]) =>
        `<h2>${escapeHtml(title)}</h2><ul>${items.map((i) => `<li>${escapeHtml(i)}</li>`).join('')}</ul>`,
    )
    .join('');
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Terms and Conditions</title>
<style>body{margin:0;padding:16px 18px;background:${bg};color:${fg};font:15px/1.5 Roboto,'Noto Sans',sans-serif}
h1{font-size:20px;color:#30dd22;margin:0 0 4px}h2{font-size:16px;margin:18px 0 6px}p{color:${muted};margin:0}ul{padding-left:20px;margin:0}li{margin:4px 0}</style>
</head><body data-theme="${dark ? 'dark' : 'light'}"><h1>Terms and Conditions</h1><p>${escapeHtml(hotelName)}</p>${body}</body></html>`;
}
