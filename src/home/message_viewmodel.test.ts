/*
 * Drives the view model's two list loads against a mocked `fetchRequest`, so no real request is
 * sent. A test first calls `answer` to fix what the callback will receive, then awaits a load and
 * checks the returned boolean, the stored list and, for the messages, the view state. The cases
 * also set the lenient reading of messages against the strict reading of notices.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ViewState } from '@/core/base/base_model';
import { fetchRequest, type RequestCallback } from '@/core/network/request_operation';
import { MessageViewModel } from '@/home/message_viewmodel';

// Vitest hoists this call above the imports, so the view model already gets the mock when it is
// loaded.
vi.mock('@/core/network/request_operation', () => ({ fetchRequest: vi.fn() }));

function answer(ok: boolean, data: unknown) {
  vi.mocked(fetchRequest).mockImplementation(async (_p, _q, _l, callback: RequestCallback) => {
    callback(ok, data);
    return ok;
  });
}

beforeEach(() => {
  // Clears the recorded calls as well as the implementation; the notice test relies on this when
  // it takes `mock.calls[0]` as its own request.
  vi.mocked(fetchRequest).mockReset();
});

describe('MessageViewModel', () => {
  it('reads the order messages leniently, skipping entries that are no objects', async () => {
    answer(true, [
      {
        trade_no: 'KV1',
        title: '王者上星耀',
        initiator: '2',
        operation: '接单人已上传截图',
        detail: '',
      },
      null,
      'x',
      { trade_no: 'KV2', initiator: 1, operation: 8 },
    ]);
    const vm = new MessageViewModel();
    expect(await vm.getMessageList()).toBe(true);
    expect(fetchRequest).toHaveBeenCalledWith(
      'game-leveling-order/my/message',
      {},
      true,
      expect.any(Function),
      { post: true, showLog: true },
    );
    expect(vm.messageList.map((m) => m.toJson())).toEqual([
      {
        trade_no: 'KV1',
        title: '王者上星耀',
        initiator: 2,
        operation: '接单人已上传截图',
        detail: '',
      },
      { trade_no: 'KV2', title: null, initiator: 1, operation: '8', detail: null },
    ]);
    expect(vm.viewState).toBe(ViewState.Idle);
  });

  it('a failed load keeps the messages it had', async () => {
    answer(true, [{ trade_no: 'KV1' }]);
    const vm = new MessageViewModel();
    await vm.getMessageList();
    // Replaces the earlier implementation, so the same view model sees a success and then a
    // failure.
    answer(false, null);
    expect(await vm.getMessageList()).toBe(false);
    expect(vm.messageList).toHaveLength(1);
    expect(vm.viewState).toBe(ViewState.Error);
  });

  it('asks for page 1 of the notices and reads them strictly', async () => {
    answer(true, {
      current_page: 1,
      data: [
        { id: 3, title: '公告' },
        { id: '4', title: '文本编号' },
      ],
    });
    const vm = new MessageViewModel();
    expect(await vm.getNoticeList()).toBe(true);
    expect(vi.mocked(fetchRequest).mock.calls[0][0]).toBe('notice?page=1');
    // The strict rule turns the id '4' into null but keeps the record and its title.
    expect(vm.noticeList.map((n) => [n.id, n.title])).toEqual([
      [3, '公告'],
      [null, '文本编号'],
    ]);
  });
});
