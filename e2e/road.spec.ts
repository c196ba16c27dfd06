// The whole app as a new user walks it, one test per stretch on one phone: each step checks what
// the screen shows and what the local back end stored, and a reload in each stretch keeps it.
import { signUpAtClocks, walkRoad } from './road'

walkRoad('the road', false)

// The first stretch again at three hours of the day, west of UTC and far east of it.
signUpAtClocks(
  ['America/Los_Angeles', 'Pacific/Auckland'].flatMap((zone) =>
    ['10:00', '16:30', '23:30'].map((time) => ({ zone, time })),
  ),
)
