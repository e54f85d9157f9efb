/*
 * Shows the pictures attached to an order and collects new ones, either with a description or as
 * proof for acceptance. Each page gets its view model through its own ProviderWrapper. In the two
 * upload forms the picked addresses live on that view model, while the description lives in React
 * state. The image row reports an added or removed address to the handler from changePaths; the
 * submit button then calls a view model method without passing the addresses, so they must already
 * be on the view model by that time. The list page opens the upload page and loads its pictures
 * again when that page closes.
 */
import { useState } from 'react';
import type { ReactNode } from 'react';
import { ProviderWrapper } from '@/core/base/provider_wrapper';
import { settings } from '@/core/config/settings';
import { CellStyle } from '@/core/views/form/customer_cell_item_data';
import { useRoute } from '@/core/navigator/build_context';
import { qxGradientBtn } from '@/core/views/widgets/login_widets';
import { showPhotoPreview } from '@/core/views/zoom_pager/photo_preview';
import { QxImage } from '@/core/views/widgets/qx_image';
import { OrderViewModel } from '@/orders/order_viewmodel';
import { PUBLISHER } from '@/core/models/order_roles';
import {
  AfterSaleFrame,
  FormCard,
  Gap,
  Row,
  TipRow,
  useSubmit,
} from '@/orders/widgets/after_sale_frame';
import './order_image_pages.css';

/**
 * Null and undefined become an empty string, so a picture without a remark shows the bare label
 * "说明:" and not "说明:null".
 */
const text = (v: string | null | undefined) => v ?? '';

/** The uploaded address added to, or taken out of, one of the view model's image lists. */
function changePaths(vm: OrderViewModel, key: 'imagePaths' | 'yanShouImagePaths') {
  // The handler is bound to one list by key, so the same code serves the upload form and the
  // acceptance form without mixing their pictures.
  return (path: string, removed: boolean) => {
    // Builds a new array and leaves the old one untouched, so a row still holding the earlier list
    // does not see it change. Removal goes by value: taking "a" out of ["a", "b"] leaves ["b"],
    // and an address that is not in the list changes nothing. An added address goes to the end.
    vm[key] = removed ? vm[key].filter((p) => p !== path) : [...vm[key], path];
    // Comes after the assignment, so whatever reacts to the state change reads the new list.
    vm.setIdle();
  };
}

/**
 * Both upload forms end with this same example; the image name comes from the settings, so it is
 * changed there for both at once.
 */
function SamplePicture(): ReactNode {
  return (
    <div className="qx-order-sample">
      <QxImage name={settings.images.uploadNotice} className="qx-order-sample-img" />
    </div>
  );
}

/** 图片列表: every picture either party uploaded for the order, and the way to add more. */
export function OrderImagesListPage({ tradeNo }: { tradeNo: string }): ReactNode {
  // The pictures are loaded by the model-ready hook. A tile opens the preview at its own index in
  // vm.photoUrlList, so that list has to keep the order of vm.orderImages, or a tap would show
  // another picture.
  const context = useRoute();
  // An initiator other than PUBLISHER, a missing one included, is labelled 接单人. The reload after
  // the upload page hangs on the promise of push, so it runs whether or not anything was uploaded
  // there.
  return (
    <AfterSaleFrame title="图片列表" page="OrderImagesListPage" scroll={false}>
      <ProviderWrapper
        type={OrderViewModel}
        onModelReady={(vm) => vm.orderImagesList(tradeNo)}
        builder={(ctx, vm) => (
          <>
            <div className="qx-order-images-scroll">
              <div className="qx-order-images-grid">
                {vm.orderImages.map((img, i) => (
                  <button
                    key={i}
                    type="button"
                    className="qx-order-image-tile"
                    onClick={() => void showPhotoPreview(ctx, i, vm.photoUrlList)}
                  >
                    <span className="qx-order-image-pic">
                      <QxImage
                        name={text(img.url)}
                        fit="cover"
                        style={{ width: '100%', height: '100%' }}
                      />
                    </span>
                    <span className="qx-order-image-line">{`时间:${text(img.created_at)}`}</span>
                    <span className="qx-order-image-line">{`说明:${text(img.remark)}`}</span>
                    <span className="qx-order-image-line">
                      {`上传人:${img.initiator === PUBLISHER ? '发单人' : '接单人'}`}
                    </span>
                  </button>
                ))}
              </div>
            </div>
            {qxGradientBtn(
              () =>
                void context.navigator
                  .push(<OrderUploadImagePage tradeNo={tradeNo} />)
                  .then(() => vm.orderImagesList(tradeNo)),
              '上传图片',
              { margin: { left: 45, right: 45, top: 10 } },
            )}
            <Gap />
          </>
        )}
      />
    </AfterSaleFrame>
  );
}

/** 上传图片: up to three pictures with one description. */
export function OrderUploadImagePage({ tradeNo }: { tradeNo: string }): ReactNode {
  const context = useRoute();
  // The key joins page and trade number, so a submission for one order is told apart from one for
  // another order or from another page.
  const submit = useSubmit(context, `OrderUploadImagePage:${tradeNo}`);
  // Sent as typed: an empty description goes out as an empty string.
  const [remark, setRemark] = useState('');
  return (
    <AfterSaleFrame title="上传图片" page="OrderUploadImagePage">
      <ProviderWrapper
        type={OrderViewModel}
        builder={(ctx, vm) => (
          <FormCard>
            <Row
              title="图片"
              cellStyle={CellStyle.image}
              value={tradeNo}
              imagePaths={vm.imagePaths}
              maxImageCount={3}
              imagePathchange={changePaths(vm, 'imagePaths')}
            />
            <Gap />
            <Row
              title="图片说明"
              cellStyle={CellStyle.inputUD}
              value={remark}
              inputOnchanged={setRemark}
            />
            <Gap />
            {qxGradientBtn(
              () => void submit(() => vm.orderSendImagesList(tradeNo, remark), '保存成功'),
              '确认提交',
              { context: ctx, margin: { left: 35, right: 35, top: 0 } },
            )}
            <Gap />
            <TipRow lines={['段位说明请提供标准的包含天梯截图界面的图，如下示例图：']} />
            <SamplePicture />
          </FormCard>
        )}
      />
    </AfterSaleFrame>
  );
}

/**
 * Kept outside the component, so each draw hands TipRow the same array.
 */
const ACCEPTANCE_TIP = [
  '如果进度未完成，请提交进度图申请撤销和进度结算，请勿直接提交验收;',
  '如果打完提交后商家恶意扣保证金。请积极仲裁，平台会支持合理诉求;',
  '如果希望快速验收。最有效的办法是请求号主确认处理;',
  '所有相关截图都可以上传后台方便作为证据解决问题',
  '联系不上号主提供打电话，加微信传图;',
  '号主有沟通变更。约定时间，约定进度的提供聊天减圈;',
  '上号首图。战绩图，打单进度图，规范传图。不扣钱就是多赚钱; ',
];

/** 申请验收: the taker hands in the finished work with acceptance pictures. */
export function OrderYanShouPage({ tradeNo }: { tradeNo: string }): ReactNode {
  const context = useRoute();
  const submit = useSubmit(context, `OrderYanShouPage:${tradeNo}`);
  // Works on yanShouImagePaths, apart from the imagePaths of the upload form, and sends no
  // description. The limit of three pictures is given to the row, not enforced in the handler.
  return (
    <AfterSaleFrame title="申请验收" page="OrderYanShouPage">
      <ProviderWrapper
        type={OrderViewModel}
        builder={(ctx, vm) => (
          <FormCard>
            <Row
              title="验收图片"
              cellStyle={CellStyle.image}
              value={tradeNo}
              imagePaths={vm.yanShouImagePaths}
              maxImageCount={3}
              imagePathchange={changePaths(vm, 'yanShouImagePaths')}
            />
            <Gap />
            {qxGradientBtn(
              () => void submit(() => vm.yanshouImage(tradeNo), '已申请'),
              '确认提交',
              { context: ctx, margin: { left: 35, right: 35, top: 0 } },
            )}
            <Gap />
            <TipRow lines={ACCEPTANCE_TIP} />
            <SamplePicture />
          </FormCard>
        )}
      />
    </AfterSaleFrame>
  );
}
