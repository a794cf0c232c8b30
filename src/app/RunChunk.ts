// The run's chunk, which start-up fetches at the first 3D file asked for: loading it installs the
// run's code in the same step, so nothing sees the 3D side before its scripts are registered.
import { RunCode } from './RunCode.ts';

RunCode.install();
