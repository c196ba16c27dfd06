// The same road with the network failing at three points: the account's creation, a dish
// change on the plan and a weight's save. Each shows its message, loses nothing, and the road
// goes on once the user tries again.
import { walkRoad } from './road'

walkRoad('the road with the network failing', true)
