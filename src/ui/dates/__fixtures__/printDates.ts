// Run in a child process with another TZ: a bare date and a date-time as written stay on their day.
import { formatThaiDate } from '../thaiDates';

console.log(JSON.stringify([formatThaiDate('2024-01-05'), formatThaiDate('2024-01-05T23:59:59')]));
