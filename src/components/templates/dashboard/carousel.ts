// The home screen's touch carousels: a row that scrolls sideways and snaps to its slides (CSS
// scroll snapping), no looping, one slide per step. A finger scrolls it natively; a mouse drags
// it one slide per drag. The screen creates one, scrolls it, reads its selected slide and
// destroys it; the selected slide is handed to `onSelect` for the screen to mark and page.
import './carousel.css'

export interface Carousel {
  scrollTo(index: number): void
  selected(): number
  destroy(): void
}

/** A mouse drag shorter than this is a tap, longer moves one slide. */
const DRAG_STEP_PX = 30
/** A mouse drag starts once it has moved this far (a tap stays a tap). */
const DRAG_START_PX = 5
/** The longest a smooth step may take before snapping is back on. */
const STEP_MS = 700

/**
 * A carousel on `track` (the scrolling row, class "carousel", whose children are the slides);
 * `onSelect` is told the selected slide whenever it changes, and at once.
 */
export function createCarousel(
  track: HTMLElement,
  onSelect: (index: number) => void = () => undefined,
): Carousel {
  let current = -1
  let frame = 0
  let settle: ReturnType<typeof setTimeout> | undefined
  let drag: { x: number; left: number; from: number; moved: boolean } | null = null

  const slides = () => Array.from(track.children) as HTMLElement[]
  /** Where the row stands with each slide at its start (its padding in front), as it can. */
  function places(): number[] {
    const padding = parseFloat(getComputedStyle(track).scrollPaddingLeft) || 0
    const max = Math.max(0, track.scrollWidth - track.clientWidth)
    return slides().map((slide) => Math.min(max, Math.max(0, slide.offsetLeft - padding)))
  }

  function select(index: number): void {
    if (index === current) return
    current = index
    onSelect(index)
  }

  /** The slide whose place is nearest to where the row stands (the first on a tie). */
  function nearest(): number {
    const left = track.scrollLeft
    let best = 0
    let distance = Infinity
    places().forEach((place, index) => {
      const off = Math.abs(place - left)
      if (off < distance - 0.5) {
        best = index
        distance = off
      }
    })
    return best
  }

  const onScroll = () => {
    if (frame || drag) return
    frame = requestAnimationFrame(() => {
      frame = 0
      select(nearest())
    })
  }

  function step(index: number, behavior: ScrollBehavior): void {
    const count = track.children.length
    if (count === 0) return
    const target = Math.min(count - 1, Math.max(0, index))
    select(target)
    track.scrollTo({ left: places()[target], behavior })
  }

  /**
   * A step asked for while the screen is being drawn: selected at once, scrolled in the next
   * frame, once the browser has laid the row out itself (reading the slides' places now would
   * make it lay out the page in the middle of the drawing task).
   */
  let placing = 0
  function stepNextFrame(index: number): void {
    const count = track.children.length
    if (count === 0) return
    const target = Math.min(count - 1, Math.max(0, index))
    select(target)
    cancelAnimationFrame(placing)
    placing = requestAnimationFrame(() => {
      placing = 0
      if (current === target) track.scrollTo({ left: places()[target], behavior: 'instant' })
    })
  }

  // ---- a mouse drag (a finger scrolls natively) ----

  const unsnap = () => {
    clearTimeout(settle)
    track.classList.add('--dragging')
  }
  /** Snapping back on once the step has arrived (a snap mid-way would fight the step). */
  const resnap = () => {
    clearTimeout(settle)
    const done = () => {
      clearTimeout(settle)
      track.removeEventListener('scrollend', done)
      track.classList.remove('--dragging')
    }
    track.addEventListener('scrollend', done)
    settle = setTimeout(done, STEP_MS)
  }

  const swallowClick = (event: Event) => {
    event.stopPropagation()
    event.preventDefault()
  }

  function onPointerDown(event: PointerEvent): void {
    if (event.pointerType !== 'mouse' || event.button !== 0) return
    drag = { x: event.clientX, left: track.scrollLeft, from: current, moved: false }
    window.addEventListener('pointermove', onPointerMove)
    window.addEventListener('pointerup', onPointerUp)
  }

  function onPointerMove(event: PointerEvent): void {
    if (!drag) return
    const dx = event.clientX - drag.x
    if (!drag.moved && Math.abs(dx) < DRAG_START_PX) return
    if (!drag.moved) {
      drag.moved = true
      unsnap()
    }
    track.scrollLeft = drag.left - dx
  }

  function onPointerUp(event: PointerEvent): void {
    window.removeEventListener('pointermove', onPointerMove)
    window.removeEventListener('pointerup', onPointerUp)
    const ended = drag
    drag = null
    if (!ended?.moved) return
    // The click that ends a drag is no tap on the slide under it.
    track.addEventListener('click', swallowClick, { capture: true, once: true })
    setTimeout(() => track.removeEventListener('click', swallowClick, { capture: true }), 0)
    const dx = event.clientX - ended.x
    const from = ended.from < 0 ? nearest() : ended.from
    const target = dx <= -DRAG_STEP_PX ? from + 1 : dx >= DRAG_STEP_PX ? from - 1 : from
    step(target, 'smooth')
    resnap()
  }

  const noDrag = (event: Event) => event.preventDefault()

  track.addEventListener('scroll', onScroll, { passive: true })
  track.addEventListener('pointerdown', onPointerDown)
  track.addEventListener('dragstart', noDrag)
  // A new row stands at its start.
  select(0)

  return {
    scrollTo: stepNextFrame,
    selected: () => Math.max(0, current),
    destroy: () => {
      cancelAnimationFrame(frame)
      cancelAnimationFrame(placing)
      clearTimeout(settle)
      track.removeEventListener('scroll', onScroll)
      track.removeEventListener('pointerdown', onPointerDown)
      track.removeEventListener('dragstart', noDrag)
      window.removeEventListener('pointermove', onPointerMove)
      window.removeEventListener('pointerup', onPointerUp)
      track.classList.remove('--dragging')
    },
  }
}
