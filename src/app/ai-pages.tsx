import { AiServices, type AiServiceName } from '../ai/ai-services.ts';
import { AudioStreamPlayer } from '../ai/audio-stream-player.ts';
import type { AiChatController } from '../ai/chat/ai-chat-controller.ts';
import { installCardActions } from '../cards/card-actions.ts';
import { definePage, openPage } from '../foundation/ui/navigation/page-table.tsx';
import { IsShowDuringReviewService } from '../records/store-review/is-show-during-review-service.ts';
import { galleryEnabled } from './gallery/gallery-route.tsx';

/** The AI chat on a word (mode 1) or a sentence (modes 2 and 3). */
export const aiChatPage = definePage<{ keyWord: string; mode: number }, AiChatController>({
  name: 'aiChat',
  register: true,
  onOpen: (c) => void c.initData(),
  onClose: (c) => void c.onClose(),
  load: () => import('../ai/chat/ai-chat-page.tsx').then((code) => code.aiChatCode),
});

/** Opens the AI chat on a word (mode 1) or a sentence (modes 2 and 3). */
export function openAiChat(keyWord: string, mode: number): void {
  // The greeting is read aloud as the page opens: the audio output must be opened inside this tap.
  AudioStreamPlayer.prime();
  void openPage(aiChatPage, { keyWord, mode });
}

/** The AI chat behind the cards' AI entries. */
export function installAiPages(): void {
  installCardActions({ openAiChat });
  // The browser tests name the services the stand-in peers play and show the AI entries.
  if (galleryEnabled) {
    (window as unknown as { __aiPages?: unknown }).__aiPages = {
      configure: (names: AiServiceName[]) => AiServices.setListed(names),
      showAiEntries: () =>
        IsShowDuringReviewService.instance.setLoginRecordSource({
          isHaveLoginToken: async () => false,
          getLocalUserInfo: async () => ({ phoneNumber: '8613900000000' }),
        }),
    };
  }
}
