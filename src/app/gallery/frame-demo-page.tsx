/*
 * Shows the common page frame on a page of its own, reached by a route with one boolean argument.
 * That argument travels from `openFrameDemo` through the page definition to the scaffold's
 * `extendBody`, so both layouts share one page.
 */
import { definePage, openPage } from '../../foundation/ui/navigation/page-table.tsx';
import { BaseScaffold } from '../../foundation/ui/frames/base-scaffold.tsx';

export const FRAME_DEMO_ROUTE = '/dev/gallery/frame';

/**
 * Each text is also its row's React key, so the entries must stay distinct.
 */
const WORDS = ['apple 苹果', 'banana 香蕉', 'cherry 樱桃', 'grape 葡萄', 'lemon 柠檬', 'mango 芒果'];

/** The common page frame with a field and a bottom bar, to look at over the on-screen keyboard. */
export function FrameDemoPage({ extendBody }: { extendBody: boolean }) {
  return (
    <BaseScaffold
      title="页面框架"
      leading={<span />}
      backgroundType={0}
      extendBody={extendBody}
      isBookHome={false}
      resizeToAvoidBottomInset
      body={
        <div className="frame-demo" data-testid="frame-demo-body">
          {WORDS.map((word) => (
            <p key={word} className="frame-demo__row">
              {word}
            </p>
          ))}
          <input className="frame-demo__field" aria-label="输入单词" placeholder="输入单词" />
        </div>
      }
      bottomNavigationBar={
        <div className="frame-demo__bar" data-testid="frame-demo-bar">
          底栏
        </div>
      }
    />
  );
}

const frameDemoPage = definePage<boolean>({
  name: FRAME_DEMO_ROUTE,
  address: true,
  // The page's whole argument is the boolean itself, renamed here.
  build: ({ args: extendBody }) => <FrameDemoPage extendBody={extendBody} />,
});

export function openFrameDemo(extendBody: boolean): void {
  void openPage(frameDemoPage, extendBody);
}
