import { makeAutoObservable } from 'mobx';
import { KeyedRecord } from '@/services/records/keyedRecord';
import { ResponsePageList } from '@/services/records/responsePageList';
import { PagedList } from '@/ui/PagedList';
import { PageState } from '@/ui/PageLife';
import { RefreshController } from '@/ui/RefreshController';

const SUBJECTS = [
  '新人报到，请多关照',
  '周末一起去爬山吗？',
  '求推荐一款好用的降噪耳机',
  '【分享】自制红烧肉的做法',
  '老家的桂花开了，拍了几张',
  '有没有一起考研的朋友',
  '二手自行车出售，九成新',
  '今天的晚霞太好看了',
];

/** One row of the showcase's paged list. */
export class DemoRow extends KeyedRecord {
  constructor(readonly id: number) {
    super();
  }

  get subject(): string {
    return SUBJECTS[(this.id - 1) % SUBJECTS.length];
  }

  protected identityKey(): readonly number[] {
    return [this.id];
  }
}

/** How the showcase's loader answers, set from the page (the browser tests steer it). */
export class DemoListSteering {
  delayMs = 300;
  /** While on, every load answers nothing, as a failed request does. */
  failing = false;
  total = 45;
  pageSize = 20;
  /** The page of every load asked for, in order. */
  loads: number[] = [];

  constructor() {
    makeAutoObservable(this);
  }

  set(patch: Partial<Pick<DemoListSteering, 'delayMs' | 'failing' | 'total' | 'pageSize'>>): void {
    Object.assign(this, patch);
  }

  noteLoad(page: number): void {
    this.loads.push(page);
  }
}

/** A paged list of demo rows whose replies come after the steering's delay, from a timer. */
export function createDemoList(steering: DemoListSteering, feedback: RefreshController): PagedList<DemoRow> {
  return new PagedList<DemoRow>({
    startTotal: -1,
    feedback,
    load: async ({ page }) => {
      steering.noteLoad(page);
      await new Promise((resolve) => setTimeout(resolve, steering.delayMs));
      if (steering.failing) return null;
      const { total, pageSize } = steering;
      const first = (page - 1) * pageSize + 1;
      const last = Math.min(total, page * pageSize);
      const list = Array.from({ length: Math.max(0, last - first + 1) }, (_, i) => new DemoRow(first + i));
      return new ResponsePageList({ total, perPage: pageSize, list });
    },
  });
}

/** The showcase list's own state: its steering, its refresh controller and the list, loaded at the first showing. */
export class DemoListState extends PageState {
  readonly steering = new DemoListSteering();
  readonly refresh = new RefreshController();
  readonly list = createDemoList(this.steering, this.refresh);

  protected onStart(): void {
    void this.list.refresh();
  }

  protected override onDispose(): void {
    this.list.dispose();
  }
}
