// The import() target of the PIN set-up routes. Pointing import() at a module other chunks share counts its whole
// import graph as needed by the route table's chunk, which start-up fetches before the splash frame.
export { SetupPinConfirmPage, SetupPinPage } from '@/features/auth/pinSetup/SetupPinPages';
