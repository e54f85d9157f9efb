import { useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { MineViewModel } from '@/account/mine_viewmodel';
import { MineRealNamePage } from '@/account/pages/mine_real_name';
import { webPage } from '@/account/widgets/mine_widgets';
import { MineScaffold } from '@/account/widgets/mine_scaffold';
import { ProviderWrapper } from '@/core/base/provider_wrapper';
import { ViewState } from '@/core/base/base_model';
import type { BuildContext } from '@/core/navigator/build_context';
import type { UserModel } from '@/core/session/user_model';
import { StyleUtils } from '@/core/style/style_utils';
import { QxCard } from '@/core/views/widgets/card';
import { qxProBtn } from '@/core/views/widgets/login_widets';
import { QxImage } from '@/core/views/widgets/qx_image';
import { RetryView } from '@/core/views/widgets/retry_view';
import './mine_set_realname.css';

/** One task card of the deposit-free tasks. */
export class RealNameModel {
  /**
   * The last argument is a function, so a task's page element is created on tap and not while the
   * list is being built.
   */
  constructor(
    readonly icon: string,
    readonly title: string,
    readonly subtitle: string,
    readonly detail: string,
    readonly done: boolean,
    /** The page the task's button opens. */
    readonly page: () => ReactNode,
  ) {}
}

/** The four tasks as the profile stands. */
export function taskList(user: UserModel): RealNameModel[] {
  // A profile without the counter counts as 0, which leaves tasks two to four open.
  const progress = user.credit_task ?? 0;
  // Task one ignores the counter, and the others need it to exceed 1, 2 and 3. With credit_task 2
  // only task two of those three is done, because 2 > 1 holds but 2 > 2 does not.
  return [
    new RealNameModel(
      'certify_1.png',
      '任务一',
      '完成实名认证',
      '人脸识别，安全无忧',
      user.certify === true,
      () => <MineRealNamePage />,
    ),
    new RealNameModel(
      'certify_2.png',
      '任务二',
      '学习接单攻略',
      '规矩千万条，传图第一条',
      progress > 1,
      () => webPage('/take-strategy', '接单攻略'),
    ),
    new RealNameModel(
      'certify_3.png',
      '任务三',
      '了解常见问题',
      '验收撤销锁定怎么处理',
      progress > 2,
      () => webPage('/question', '接单攻略'),
    ),
    new RealNameModel(
      'certify_4.png',
      '任务四',
      '学习授信规则',
      '如何积累200授信额度',
      progress > 3,
      () => webPage('/credit-rule', '接单攻略'),
    ),
  ];
}

/** The progress picture: "mine_c" + (credit_task + 1) + ".png", within the pictures there are. */
export function progressPicture(user: UserModel): string {
  // Clamped to 1 through 5: a counter of 2 gives mine_c3.png, 9 would give 10 and is held at 5,
  // and a missing one gives 1.
  const n = Math.min(5, Math.max(1, (user.credit_task ?? 0) + 1));
  return `mine_c${n}.png`;
}

function TaskList({ context, model }: { context: BuildContext; model: MineViewModel }) {
  // Built once per opening, from the profile as it was loaded first.
  const [tasks] = useState(() => taskList(model.userModel!));
  // One task page at a time.
  const opening = useRef(false);

  const open = async (task: RealNameModel) => {
    if (opening.current) return;
    opening.current = true;
    await context.navigator.push(task.page());
    opening.current = false;
    void model.userInfo();
  };

  return (
    <div className="qx-tasks">
      <div className="qx-tasks-head">
        <QxImage name="mine_cbg.png" className="qx-tasks-backdrop" fit="cover" />
        <div className="qx-tasks-head-text">
          <div className="qx-tasks-title">{'做任务  免押金'}</div>
          <div className="qx-tasks-subtitle">完成新手小课堂，领取免押金授信</div>
          <QxImage
            name={progressPicture(model.userModel!)}
            className="qx-tasks-progress"
            alt="任务进度"
          />
        </div>
      </div>
      {tasks.map((task) => (
        <QxCard
          key={task.title}
          margin={{ left: 15, right: 15, top: 10 }}
          padding={{ left: 20, top: 12, right: 15, bottom: 12 }}
          className="qx-task"
        >
          <div className="qx-task-row" data-testid="task">
            <QxImage name={task.icon} width={40} height={40} />
            <div className="qx-task-text">
              <div className="qx-task-title">{task.title}</div>
              <div className="qx-task-subtitle">{task.subtitle}</div>
              <div className="qx-task-detail" style={{ color: StyleUtils.mainDetail }}>
                {task.detail}
              </div>
            </div>
            {qxProBtn(() => void open(task), task.done ? '已完成' : '去完成', {
              height: 30,
              width: 100,
            })}
          </div>
        </QxCard>
      ))}
    </div>
  );
}

/** The deposit-free tasks (免押金): four tasks whose completion earns deposit-free credit. */
export function MineSetRealNamePage(): ReactNode {
  return (
    <MineScaffold page="MineSetRealNamePage" title="免押金" scroll>
      <ProviderWrapper
        type={MineViewModel}
        onModelReady={(model) => model.userInfo()}
        builder={(context, model) => {
          // The profile is checked before the error state, so a failed reload leaves the tasks on
          // screen as long as the model still holds a profile.
          if (model.userModel) return <TaskList context={context} model={model} />;
          if (model.viewState === ViewState.Error) {
            return <RetryView onRetry={() => void model.userInfo()} />;
          }
          // Neither profile nor error yet: the first load is still to finish, and the page body
          // stays empty.
          return null;
        }}
      />
    </MineScaffold>
  );
}
