// The import() target of the splash's one write to the session record: a module of its own, so the record is not
// counted among what the splash's first frame waits for.
export { DriverSession } from '@/domain/driverSession';
