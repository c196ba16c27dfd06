// The icons the sources name; the home screen brings the rest, for names its answers send.
import './styles/icons.generated/start.css'
import './styles/icons.css'
import './styles/main.css'
import './startupEarly'
import { markAppStart } from './utils/appStart'

markAppStart()
// The store, the router and the root screen run in a task of their own: the page names their
// chunks for preloading, so they have arrived by now; a failure is the console's to show.
void import('./root').catch((error: unknown) => console.log('* The app did not start:', error))
