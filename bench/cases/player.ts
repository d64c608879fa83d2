import type { CaseContext } from '../caseContext'; import type { Figure } from '../figure'; export async function player(ctx: CaseContext): Promise<Figure[]> { void ctx; return []; }
