// Wire shapes of the general API's genetics routes, shared by the client and the local back end.

/** A partial score of a marker; the sign of `value` sets its bullet's colour. */
export interface GeneticMiniScore {
  id?: string | number
  title?: string
  value?: number
  description?: string
}

export interface GeneticMarker {
  name: string
  /** Current form: a percentage 0–100. Older form: a score 0–10. */
  value: number
  /** Sense of the ring's colours; read differently by the two forms. */
  invert?: boolean
  image?: string
  /** Current form: one text. Older form: a list whose first two entries are paragraphs. */
  description?: string | string[]
  miniScores?: GeneticMiniScore[]
  warnings?: string[]
}

export interface GeneticCategory {
  categoryName: string
  markers: GeneticMarker[]
}

/** The genetic results of one kit. */
export interface GeneticMarkers {
  nutritionGenetic?: GeneticCategory[]
  sportGenetic?: GeneticCategory[]
  /** Set by the app on a record that came in the current answer form; never sent. */
  newVersion?: boolean
}

/**
 * GET /get/userGenetic/{kitCode}/{lang}: the current form wraps the record in `data`; the
 * older form is the record itself.
 */
export type GeneticResultsAnswer = { data: GeneticMarkers } | GeneticMarkers

/** One kit of GET /get/nutritionistKits/{uid}; `status` indexes the kit status table (0–5). */
export interface GeneticKit {
  data?: { status: number; [field: string]: unknown }
  [field: string]: unknown
}
