// The first of the entry's modules to run its own code: the start-up's loads that wait for
// nothing are asked for while the rest of the entry is still being evaluated.
import { beginStartupLoads } from './startup'

// A failure is the root preparation's to report, when it waits for the same loads.
void beginStartupLoads().catch(() => undefined)
