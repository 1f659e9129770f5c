// Imported first by index.ts: work the platform can begin while the rest of the bundle is evaluated.
import './earlyWork';
