import type { CaseContext } from '../caseContext'; import type { Figure } from '../figure'; export async function memory(ctx: CaseContext): Promise<Figure[]> { void ctx; return []; }
