import type { CaseContext } from '../caseContext'; import type { Figure } from '../figure'; export async function longPlaylist(ctx: CaseContext): Promise<Figure[]> { void ctx; return []; }
