// The daily-task list: today's five tasks as rows, in their panel order.
import { getService } from '../common/Services';
import { BasePanel } from './BasePanel';
import type { ListAdapter } from './list_view/ListAdapter';
import type { ListView } from './list_view/ListView';

export class TaskPanel extends BasePanel {
  listView: ListView | null = null;
  listAdapter: ListAdapter<string> | null = null;

  override init(): void {
    if (!this.listAdapter || !this.listView) return;
    this.listAdapter.setDataSet(getService('TaskMgr')?.getSortedTaskList() ?? []);
    this.listView.setAdapter(this.listAdapter);
  }
}
