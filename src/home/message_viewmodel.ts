import { BaseModel } from '@/core/base/base_model';
import type { JsonMap } from '@/core/json/json_map';
import { lenient, strict } from '@/core/json/json_rules';
import { NoticeItemModel } from '@/home/models/home_models';
import { MessageListModel } from '@/home/models/message_list_model';

/** A list answer of records; elements that are not objects are left out. */
function records<T>(list: unknown, fromJson: (m: JsonMap) => T | null): T[] | null {
  const read = lenient.list(list, fromJson);
  return read ? read.filter((e): e is T => e !== null) : null;
}

const readMessages = (data: unknown) => records(data, MessageListModel.fromJson);

/** The notices of a page: the `data` list of the paged answer, read by the strict rule. */
const readNotices = (data: unknown): NoticeItemModel[] | null => {
  const page = strict.map(data);
  const list = page ? strict.list(page['data'], NoticeItemModel.fromJson) : null;
  return list ? list.filter((e): e is NoticeItemModel => e !== null) : null;
};

/** The view model of the message tab and of the notice list. */
export class MessageViewModel extends BaseModel {
  /** Page of the notice request; nothing changes it. */
  page = 1;
  messageList: MessageListModel[] = [];
  noticeList: NoticeItemModel[] = [];

  /** The signed-in user's order messages. A failure keeps the list as it was. */
  async getMessageList(): Promise<boolean> {
    const list = await this.request('game-leveling-order/my/message', {}, readMessages, {
      showLoading: true,
      showLog: true,
      keep: (messages) => (this.messageList = messages),
    });
    return list !== null;
  }

  /** The first page of the system notices. */
  async getNoticeList(): Promise<boolean> {
    const list = await this.request(`notice?page=${this.page}`, null, readNotices, {
      post: false,
      showLoading: true,
      showLog: true,
      keep: (notices) => (this.noticeList = notices),
    });
    return list !== null;
  }
}
