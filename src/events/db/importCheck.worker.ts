// Reads and checks import files beside the database worker, which stores the batches.
import { serveChecks } from './importCheckPort.ts';

serveChecks(self);
