/*
 * Lays out the shared controls in titled sections and gives their callbacks one visible result, a
 * log line at the top. A tap runs a control's callback, the callback calls `say`, and the new text
 * renders the page again; the larger sections get the same `say` as a prop. Objects that controls
 * hold on to, such as controllers, text holders and the notebook store, are made once at module
 * level, so they outlast both a render and a closed page. The log and the edit row's tick are
 * component state and start afresh with each opening.
 */
import { useState, type ReactNode } from 'react';
import { observable, runInAction } from 'mobx';
import { StarOutline } from 'antd-mobile-icons';
import { BaseAppBar } from '../../foundation/ui/frames/base-app-bar.tsx';
import { AppBars } from '../../foundation/ui/frames/app-bars.tsx';
import { CustomButton } from '../../foundation/ui/frames/custom-button.tsx';
import { IconTextButton } from '../../foundation/ui/frames/icon-text-button.tsx';
import { CustomIconTextButton } from '../../foundation/ui/controls/custom-icon-text-button.tsx';
import { DashedBorderWidget } from '../../foundation/ui/controls/dashed-border-widget.tsx';
import { DotWithNum } from '../../foundation/ui/controls/dot-with-num.tsx';
import { IconPosition } from '../../foundation/ui/controls/control-enums.ts';
import { MainColorButton } from '../../foundation/ui/controls/main-color-button.tsx';
import { MyText } from '../../foundation/ui/controls/my-text.tsx';
import { NumberInputField, PasswordInputField } from '../../foundation/ui/controls/input-fields.tsx';
import { SelectableImageButton } from '../../foundation/ui/controls/selectable-image-button.tsx';
import { ShrinkToFitText } from '../../foundation/ui/controls/shrink-to-fit-text.tsx';
import { ShowAlert } from '../../foundation/ui/dialogs/show-alert.tsx';
import { ShowGetDialog } from '../../foundation/ui/dialogs/show-get-dialog.tsx';
import { showWarnConfirmDialog } from '../../foundation/ui/dialogs/show-warn-confirm-dialog.tsx';
import { EditWordBottomWidget } from '../../foundation/ui/edit/edit-word-bottom-widget.tsx';
import { EditWordCoverWidget } from '../../foundation/ui/edit/edit-word-cover-widget.tsx';
import { MyCardPageView } from '../../foundation/ui/cards/my-card-page-view.tsx';
import { PageController } from '../../foundation/ui/cards/page-controller.ts';
import { LoadingProgress } from '../../foundation/ui/loading/loading-progress.tsx';
import { hideLoading, showLoading } from '../../foundation/ui/loading/show-loading.tsx';
import { ShowErrorSnackbar, ShowInfoSnackbar } from '../../foundation/ui/toast/snackbar.tsx';
import { ToastUtil } from '../../foundation/ui/toast/toast-util.tsx';
import { YiToast } from '../../foundation/ui/toast/yi-toast.ts';
import { PermissionUtil } from '../../foundation/ui/permissions/permission-util.tsx';
import { Permission } from '../../platform/permissions/permission-platform.ts';
import { PhotoPickerUtil } from '../../foundation/ui/photo/photo-picker-util.tsx';
import { CollectDialog } from '../../records/views/collect-dialog.tsx';
import { WordCollectionWidget } from '../../records/views/word-collection-widget.tsx';
import { openFrameDemo } from './frame-demo-page.tsx';
import { StandInNotebooks } from './stand-in-notebooks.ts';
import { BOOK_FINISHED_PICTURE, PLAN_FINISHED_PICTURE } from '../../study/finished-picture.tsx';
import { PlanDialog } from '../../study/plan-dialog.tsx';
import { showLastWordSnackbar } from '../../study/plan-start-controller.ts';
import { MediaPlayerSection } from './media-player-section.tsx';
import { VideoGallerySection } from './video-gallery-section.tsx';
import { SpeechEvalSection } from './speech-eval-section.tsx';
import { AiVoiceSection } from './ai-voice-section.tsx';
import { PlanTabPartsGallery } from './plan-tab-parts-gallery.tsx';
import { WordCardGallery } from './word-card-gallery.tsx';
import { WordListGallery } from './word-list-gallery.tsx';
import { ReviewGallery } from './review-gallery.tsx';
import { LearnCardGallery } from './learn-card-gallery.tsx';
import { SpellKeyboardSection } from './spell-keyboard-section.tsx';
import { MyPagesSection } from './my-pages-section.tsx';
import { openNaturalPhonicsPage } from '../phonics-pages.tsx';
import { AccountGallerySection } from './account-gallery-section.tsx';
import { RecordSyncGallery } from './record-sync-gallery.tsx';
import { ReadingGallerySection } from './reading-gallery-section.tsx';

/**
 * The heading and wrapping row for a group of controls. The video, word list, review, word card,
 * learn card and record sync parts are placed beside these sections rather than inside one, so
 * they have to bring their own heading and layout.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="gallery__section">
      <h2 className="gallery__heading">{title}</h2>
      <div className="gallery__row">{children}</div>
    </section>
  );
}

/**
 * One store serves both the collect dialog, opened for word 1001, and the collection widget for
 * word 1002. Creating it inside the component would hand the widget a new service at every log
 * message and drop whatever the old one held.
 */
const notebooks = new StandInNotebooks();
/**
 * A MobX box rather than React state, because the image button takes the observable itself and not
 * a plain boolean. The page reads it only inside the tap handler, so a toggle does not depend on
 * this component rendering again. It starts false, the first tap makes it true and the next one
 * false, each write wrapped in an action as MobX expects for changes to observables. The value
 * stays as it was left when the gallery is closed and reopened.
 */
const selected = observable.box(false);
/**
 * Builds the smallest controller the input fields are given here: the current text and a way to
 * replace it. It is a factory so that each field gets an object of its own.
 */
const heldText = () => {
  // `setText` writes to the very object that is returned, so after `setText('138')` a reader of
  // `text` on that object sees '138'. Naming `held` inside its own initializer works because the
  // arrow runs only later, once the constant is set. The object is plain, neither state nor
  // observable, so a write by itself renders nothing.
  const held = { text: '', setText: (text: string) => void (held.text = text) };
  return held;
};
/**
 * Held outside the component, so typed digits are not lost when a log message renders the page
 * again. The limit of 11 characters is set on the field, not here: this holder takes a string of
 * any length.
 */
const phoneText = heldText();
/**
 * A holder separate from the phone number's; sharing one would make the two fields overwrite each
 * other's text.
 */
const passwordText = heldText();
/**
 * The card view must get the same controller at every render. Turning a card calls `say`, which
 * renders this page again, so a controller made in the component would be replaced in the middle
 * of its use. The view has two cards counted from zero, and the log adds one: index 1 is reported
 * as "第2页".
 */
const cardController = new PageController();
/**
 * One dialog object is enough for the three finishing buttons. The two word buttons call the same
 * method and differ only in the picture they pass, one for a finished book and one for a finished
 * plan.
 */
const finishedDialog = new PlanDialog();

/** Every shared control on one page, to look at and for the browser tests to drive. */
export function GalleryPage() {
  // Holds only the latest message, as each call replaces the one before. Reporting the same text
  // twice in a row leaves the line unchanged, so a test cannot tell a second identical tap from
  // the first by reading it.
  const [log, setLog] = useState('');
  // The tick of the edit row is controlled from here: the cover widget reports a new value through
  // `onChanged` and shows it once the state comes back as `checked`. The cancel and delete buttons
  // below it only write to the log and leave the tick alone.
  const [checked, setChecked] = useState(false);
  // A new function at each render, although what it does stays the same. A section that listed it
  // among an effect's dependencies would run that effect again after each message; the AI voice
  // section's cleanup uses an empty list and so runs only when it unmounts.
  const say = (text: string) => setLog(text);
  // Callbacks with a result turn it into one of two messages: a photo choice without a path logs
  // "未选择照片", and a refused permission logs "未授权". The card texts are looked up by index in a
  // two-entry array, so raising `itemCount` needs another entry, or the added card stays blank.
  // The disabled icon button has a handler as well, so a tap that got through would show up in the
  // log.
  return (
    <BaseAppBar
      title="控件一览"
      body={
        <div className="gallery" data-testid="gallery">
          <p className="gallery__log" data-testid="gallery-log">
            {log}
          </p>
          <Section title="提示">
            <CustomButton
              label="轻提示"
              onTap={() => YiToast('已保存')}
              backgroundColor="#6750A4"
              textColor="#fff"
              borderRadius={8}
              height={36}
            />
            <CustomButton
              label="浮层提示"
              onTap={() => ToastUtil.showToast('收藏成功')}
              backgroundColor="#6750A4"
              textColor="#fff"
              borderRadius={8}
              height={36}
            />
            <CustomButton
              label="错误横幅"
              onTap={() => ShowErrorSnackbar('获取图片失败，请重新尝试！')}
              backgroundColor="#F44336"
              textColor="#fff"
              borderRadius={8}
              height={36}
            />
            <CustomButton
              label="信息横幅"
              onTap={() => ShowInfoSnackbar('设备没有联网，请检查网络后重试！')}
              backgroundColor="#FBC02D"
              textColor="#333"
              borderRadius={8}
              height={36}
            />
          </Section>
          <Section title="加载">
            <CustomButton
              label="加载两秒"
              onTap={() => {
                // Showing comes before the timer is set, so the hide that follows has something to
                // close. Each tap pairs one show with one hide.
                showLoading({ canPop: false });
                // The timer belongs to no component, so the hide still runs after two seconds if
                // the gallery has been closed by then. Tying it to the page's unmounting would
                // need a hide at that point too, or the loading view could stay up.
                setTimeout(hideLoading, 2000);
              }}
              backgroundColor="#6750A4"
              textColor="#fff"
              borderRadius={8}
              height={36}
            />
            <LoadingProgress size={25} />
          </Section>
          <Section title="对话框">
            <CustomButton
              label="确认框"
              onTap={() => ShowGetDialog('是否收藏到我的书架？', () => say('已确认'))}
              backgroundColor="#64B5F6"
              textColor="#fff"
              borderRadius={8}
              height={36}
            />
            <CustomButton
              label="提醒框"
              onTap={() => ShowAlert.dialog(null, () => say('已确认提醒'), '确定要清空计划吗？')}
              backgroundColor="#64B5F6"
              textColor="#fff"
              borderRadius={8}
              height={36}
            />
            <CustomButton
              label="警告框"
              onTap={() => showWarnConfirmDialog(null, '确定要清除音频缓存吗？', () => say('已清除'))}
              backgroundColor="#F44336"
              textColor="#fff"
              borderRadius={8}
              height={36}
            />
          </Section>
          <Section title="收藏">
            <CustomButton
              label="收藏单词"
              onTap={() =>
                void new CollectDialog(notebooks).showFavWordDialog(1001, (added) =>
                  say(added ? '已加入' : '未加入'),
                )
              }
              backgroundColor="#6750A4"
              textColor="#fff"
              borderRadius={8}
              height={36}
            />
            <WordCollectionWidget wid={1002} service={notebooks} />
          </Section>
          <Section title="学习">
            <CustomButton
              label="单词学完"
              onTap={() => finishedDialog.showSingleWordFinishedDialog(BOOK_FINISHED_PICTURE)}
              backgroundColor="#FF8A3D"
              textColor="#fff"
              borderRadius={8}
              height={36}
            />
            <CustomButton
              label="计划单词学完"
              onTap={() => finishedDialog.showSingleWordFinishedDialog(PLAN_FINISHED_PICTURE)}
              backgroundColor="#6750A4"
              textColor="#fff"
              borderRadius={8}
              height={36}
            />
            <CustomButton
              label="任务完成"
              onTap={() => finishedDialog.showTaskFinishedDialog()}
              backgroundColor="#6750A4"
              textColor="#fff"
              borderRadius={8}
              height={36}
            />
            <CustomButton
              label="最后一个单词"
              onTap={showLastWordSnackbar}
              backgroundColor="#3C3C43"
              textColor="#fff"
              borderRadius={8}
              height={36}
            />
          </Section>
          <Section title="权限与照片">
            <CustomButton
              label="麦克风"
              onTap={() =>
                void PermissionUtil.ensurePermissions(null, [Permission.microphone], {
                  promptText: '语音输入',
                }).then((ok) => say(ok ? '已授权' : '未授权'))
              }
              backgroundColor="#6750A4"
              textColor="#fff"
              borderRadius={8}
              height={36}
            />
            <CustomButton
              label="选择照片"
              onTap={() =>
                void PhotoPickerUtil.showPickImageBottomSheet((path) =>
                  say(path ? '已选择照片' : '未选择照片'),
                )
              }
              backgroundColor="#6750A4"
              textColor="#fff"
              borderRadius={8}
              height={36}
            />
          </Section>
          <Section title="按钮">
            <MainColorButton label="开始学习" onPress={() => say('开始学习')} width={160} height={44} />
            <IconTextButton
              label="收藏"
              icon={<StarOutline />}
              iconHeight={18}
              gap={4}
              fontSize={14}
              iconColor="#6750A4"
              onTap={() => say('收藏')}
            />
            <IconTextButton
              label="上方图标"
              icon={<StarOutline />}
              iconPosition={IconPosition.top}
              iconHeight={18}
              gap={3}
              fontSize={12}
              onTap={() => say('上方图标')}
            />
            <CustomIconTextButton
              text={<MyText text="可用" fontSize={14} />}
              icon={<StarOutline />}
              backgroundColor="#EAE2FF"
              borderRadius={8}
              padding="6px 10px"
              gap={4}
              onTap={() => say('可用')}
            />
            <CustomIconTextButton
              text={<MyText text="不可用" fontSize={14} />}
              icon={<StarOutline />}
              backgroundColor="#EAE2FF"
              borderRadius={8}
              padding="6px 10px"
              gap={4}
              enabled={false}
              onTap={() => say('不可用')}
            />
            <SelectableImageButton
              selectedImage="/icons/icon-192.png"
              unselectedImage="/icons/icon-512.png"
              height={32}
              selected={selected}
              onTap={() => runInAction(() => selected.set(!selected.get()))}
            />
          </Section>
          <Section title="输入">
            <NumberInputField
              hintText="请输入手机号"
              controller={phoneText}
              maxLength={11}
              width={300}
              height={48}
            />
            <PasswordInputField hintText="请输入密码" controller={passwordText} width={300} height={48} />
          </Section>
          <Section title="其他">
            <DashedBorderWidget
              color="#6750A4"
              borderRadius={8}
              child={<div className="gallery__dashed">虚线框</div>}
            />
            <DotWithNum />
            <DotWithNum num={7} />
            <MyText
              text="一行很长很长的文字会在末尾显示省略号，不会换到第二行去"
              fontSize={14}
              color="#333"
            />
            {['一行放不下的很长很长的标题', '短标题'].map((text) => (
              <ShrinkToFitText
                key={text}
                className="gallery__shrink"
                text={text}
                fontSize={20}
                minFontSize={10}
                style={{ width: 160 }}
              />
            ))}
          </Section>
          <Section title="标题栏">
            <div className="gallery__bar">
              {AppBars.buildAppBar(undefined, false, () => say('返回'), '单词列表')}
            </div>
          </Section>
          <Section title="页面框架">
            <CustomButton
              label="正文在底栏上方"
              onTap={() => openFrameDemo(false)}
              backgroundColor="#6750A4"
              textColor="#fff"
              borderRadius={8}
              height={36}
            />
            <CustomButton
              label="正文延伸到底栏下"
              onTap={() => openFrameDemo(true)}
              backgroundColor="#6750A4"
              textColor="#fff"
              borderRadius={8}
              height={36}
            />
          </Section>
          <Section title="卡片">
            <div className="gallery__cards">
              <MyCardPageView
                itemCount={2}
                onPageChanged={(index) => say(`第${index + 1}页`)}
                itemBuilder={(index) => (
                  <div className="gallery__card">{['apple 苹果', 'banana 香蕉'][index]}</div>
                )}
                controller={cardController}
                swipeEnabled
                margin="8px 16px"
              />
            </div>
          </Section>
          <Section title="播放器">
            <MediaPlayerSection say={say} />
          </Section>
          <VideoGallerySection say={say} />
          <Section title="朗读评测">
            <SpeechEvalSection say={say} />
          </Section>
          <Section title="AI 语音">
            <AiVoiceSection say={say} />
          </Section>
          <Section title="计划页部件">
            <PlanTabPartsGallery say={say} />
          </Section>
          <Section title="拼写键盘">
            <SpellKeyboardSection say={say} />
          </Section>
          <Section title="我的">
            <MyPagesSection say={say} />
          </Section>
          <Section title="账号">
            <AccountGallerySection say={say} />
          </Section>
          <Section title="拍照阅读">
            <ReadingGallerySection say={say} />
          </Section>
          <Section title="自然拼读">
            <CustomButton label="自然拼读手册" onTap={openNaturalPhonicsPage} borderRadius={8} height={36} />
          </Section>
          <Section title="编辑">
            <div className="gallery__row-cover">
              <span>apple 苹果</span>
              <EditWordCoverWidget checked={checked} onChanged={setChecked} />
            </div>
            <EditWordBottomWidget
              actionLabel="删除"
              onCancel={() => say('取消编辑')}
              onConfirm={() => say('已删除')}
            />
          </Section>
          <WordListGallery />
          <ReviewGallery say={say} />
          <WordCardGallery />
          <LearnCardGallery />
          <RecordSyncGallery say={say} />
        </div>
      }
    />
  );
}
