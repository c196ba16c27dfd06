// The whole app as a new user walks it, one test per stretch on one phone: each step checks what
// the screen shows and what the local back end stored, and a reload in each stretch keeps it.
import { walkRoad } from './road'

walkRoad('the road', false)
