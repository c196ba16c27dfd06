import type { Router } from 'vue-router'

/** Starts watching the network; the no-connection flow hooks in here. */
export function initConnection(_router: Router): void {}
