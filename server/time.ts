// Times as the back-end writes them: the server's local time, "YYYY-MM-DD HH:MM:SS".
const two = (n: number) => String(n).padStart(2, '0')

export function localDay(d: Date = new Date()): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

export function localTime(d: Date = new Date()): string {
  return `${localDay(d)} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}
