import type { Context } from './context';
import type { WorkflowRecord } from './seed/workflowItems';

/** The workflow platform's page of an item, as the lists link to it. */
export function workflowUrl(ctx: Context, r: WorkflowRecord): string {
  return `${ctx.addr.base('workflow')}/UIProcessor?Table=${r.table}&Token=${r.token}&id=${r.id}`;
}
