import type { CaseContext } from '../caseContext'; import type { Figure } from '../figure'; export async function refresh(ctx: CaseContext): Promise<Figure[]> { void ctx; return []; }
