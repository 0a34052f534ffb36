const utcStamp = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})/;

const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * The local time of day ("HH:mm") of a message's UTC `createdOn`. Only the date and the time up
 * to the seconds are read, with "T" or a blank between them; a text that does not hold a real
 * date and time gives no time at all.
 */
export function messageTime(createdOn: string): string {
  const match = utcStamp.exec(createdOn.replaceAll('T', ' '));
  if (!match) return '';
  const parts = match.slice(1).map(Number);
  const [year, month, day, hours, minutes, seconds] = parts;
  const time = new Date(Date.UTC(year, month - 1, day, hours, minutes, seconds));
  // Date.UTC rolls out-of-range parts over (month 13, hour 25): such a stamp is unreadable.
  const readBack = [
    time.getUTCFullYear(),
    time.getUTCMonth() + 1,
    time.getUTCDate(),
    time.getUTCHours(),
    time.getUTCMinutes(),
    time.getUTCSeconds(),
  ];
  if (readBack.some((part, index) => part !== parts[index])) return '';
  return `${twoDigits(time.getHours())}:${twoDigits(time.getMinutes())}`;
}
