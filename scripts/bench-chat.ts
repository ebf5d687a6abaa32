// The chat controller's pace and the cost of its saves, measured side by side in one run:
// (1) the pause between one bot line and the next as the controller shows them, against the
//     typing time each reply asks for, with real timers and the real encrypted history below;
// (2) one line appended and saved with 500 lines in the conversation against 10 lines.
import { performance } from 'node:perf_hooks';

import { ChatHistory } from '@/features/chat/domain/models/chat-history';
import { ChatMessage } from '@/features/chat/domain/models/chat-message';
import type { ChatRequest } from '@/features/chat/domain/models/chat-request';
import { ChatResponse } from '@/features/chat/domain/models/chat-response';
import type { IChatRepository } from '@/features/chat/domain/repositories/i-chat-repository';
import { ChatService } from '@/features/chat/domain/services/chat-service';
import type { IChatFlow } from '@/features/chat/domain/services/i-chat-flow';
import {
  ChatHistoryDatabase,
  historyText,
} from '@/features/chat/infrastructure/databases/chat-history-database';
import { ChatCubit } from '@/features/chat/presentation/views/chat-cubit';
import { ChatData } from '@/features/chat/presentation/views/chat-data';
import { InternalDatabase } from '@/features/commons/infrastructure/databases/internal-database';
import { tempStore } from '@/features/commons/infrastructure/databases/testing/temp-store';
import { LumoraSession } from '@/features/lumora/domain/models/lumora-session';
import { Network } from '@/features/networks/domain/models/network';
import { Session } from '@/features/users/domain/models/session';
import { User } from '@/features/users/domain/models/user';
import { SessionProvider } from '@/features/users/domain/providers/session-provider';
import { systemTiming } from '@/platform/timing';

const BATCH = 24;
const SAVE_ROUNDS = 400;

const botLines = [
  'Encontrei 12 clientes sem pedidos há mais de 60 dias. Os três maiores em faturamento são Mercado Bom Preço, Farmácia Vida e Atacadão Central.',
  'A Distribuidora Horizonte comprou 38 itens no trimestre: 54% em bebidas, 27% em mercearia e 19% em limpeza.',
  'Aqui está o catálogo atualizado com os preços da sua região.',
  'Escolha uma das opções abaixo para continuar.',
];

/** Replies whose typing times run from short to long, by word count, multiplier and delay. */
function batch(): ChatResponse[] {
  return Array.from({ length: BATCH }, (_, n) => {
    const base = { type: 100, id: `r${n}`, text: botLines[n % botLines.length] ?? '' };
    const changes = n % 6 === 5 ? { delay: 1 } : { writeTimeMultiplier: 0.15 + (n % 6) * 0.25 };
    return ChatResponse.copy(ChatResponse.empty(), { ...base, ...changes });
  });
}

function conversation(count: number): ChatMessage[] {
  return Array.from({ length: count }, (_, n) =>
    n % 2 === 0
      ? ChatMessage.request('Mostre o mix de produtos da Distribuidora Horizonte.')
      : ChatMessage.response(botLines[n % botLines.length] ?? ''),
  );
}

const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
};

const user = User.fromJson({
  id: 'u-bench',
  theme_id: 'default',
  is_onboarding_completed: true,
  plan: { id: 'p', name: 'Pro', is_unlimited: true },
});

async function main(): Promise<void> {
  const t = await tempStore();
  try {
    const session = new SessionProvider(
      Session.create({ tokensOrNull: null, userOrNull: user, networkName: null }),
    );
    const database = new ChatHistoryDatabase(session, t.store);
    const replies = batch();
    const repository: IChatRepository = {
      request: async (_request: ChatRequest) => replies,
      loadLocalHistory: () => database.getHistory(),
      saveLocalHistory: (messages) => database.saveHistory(messages),
    };
    const service = new ChatService(repository);
    // The bench never hands over to the in-app flows.
    const nothing = async () => [];
    const quietFlow: IChatFlow = {
      init: async () => undefined,
      request: nothing,
      sendCommand: nothing,
      sendOption: nothing,
      sendAnswer: nothing,
      sendThemeId: nothing,
    };
    // A full conversation, so every save in the loop writes 500 lines.
    await service.saveLocalHistory(ChatHistory.ofMessages(conversation(500)));

    // (1) The pace of the reveal loop.
    const network = Network.personal('@Pessoal', new Set(['/bench']));
    const cubit = new ChatCubit({
      chatService: service,
      themeService: { buildThemesNameMap: () => new Map(), updateTheme: async () => undefined },
      sessionProvider: session,
      userService: { user, selectNetwork: async () => undefined, logout: async () => undefined },
      networkService: {
        init: async () => undefined,
        initFromKept: async () => false,
        activeNetwork: network,
        networks: new Map(),
      },
      academyService: quietFlow,
      diagnosisService: quietFlow,
      lumoraSessionProvider: { state: LumoraSession.empty() },
      router: { openAbout: () => undefined },
      timing: systemTiming,
    });
    await cubit.start();
    const shownAt: number[] = [];
    // At 500 lines the count stays put, so a new line is told by the newest line's id.
    let newest = cubit.state.data.messages.at(-1)?.id;
    cubit.subscribe((state) => {
      const id = state.data.messages.at(-1)?.id;
      if (id !== newest) shownAt.push(performance.now());
      newest = id;
    });
    await cubit.onCommand('/bench');
    await cubit.whenSaved();
    // shownAt[0] is the user's line; each later entry is one reply.
    const errors = replies.map((reply, i) => {
      const pause = (shownAt[i + 1] ?? 0) - (shownAt[i] ?? 0);
      return Math.abs(pause - ChatResponse.msToWrite(reply));
    });
    const asked = replies.map(ChatResponse.msToWrite);

    // (2) One line appended and saved, at 10 lines and at 500, rounds interleaved.
    const sizes = [10, 500] as const;
    type Sizes = Record<(typeof sizes)[number], number[]>;
    const wall: Sizes = { 10: [], 500: [] };
    const busy: Sizes = { 10: [], 500: [] };
    // The store's own share: the same texts put straight into a box of their own.
    const storeBusy: Sizes = { 10: [], 500: [] };
    const box = await new InternalDatabase<string>(t.store).open('storeShare');
    const start = {
      10: ChatData.addMessages(ChatData.empty(), conversation(10)),
      500: ChatData.addMessages(ChatData.empty(), conversation(500)),
    };
    for (let n = -30; n < SAVE_ROUNDS; n += 1) {
      for (const size of sizes) {
        const began = performance.now();
        const loop = performance.eventLoopUtilization();
        const data = ChatData.addBotMessage(
          start[size],
          'Pedido registrado para entrega na quinta.',
        );
        await service.saveLocalHistory(ChatHistory.ofMessages(data.messages));
        if (n < 0) continue;
        wall[size].push(performance.now() - began);
        // What the save keeps the JS thread busy for; the file and the cipher work off it.
        busy[size].push(performance.eventLoopUtilization(loop).active);

        const text = historyText(ChatHistory.ofMessages(data.messages));
        const storeLoop = performance.eventLoopUtilization();
        await box.put('u', text);
        storeBusy[size].push(performance.eventLoopUtilization(storeLoop).active);
      }
    }
    const [small, large] = [median(busy[10]), median(busy[500])];
    const [smallWall, largeWall] = [median(wall[10]), median(wall[500])];
    const [smallStore, largeStore] = [median(storeBusy[10]), median(storeBusy[500])];

    const ms = (v: number) => `${v.toFixed(2)} ms`;
    console.log(
      `reveal loop: ${BATCH} replies asking ${Math.min(...asked)}..${Math.max(...asked)} ms, 500 lines saved after each`,
    );
    console.log(
      `pause between lines vs msToWrite: median error ${ms(median(errors))}, worst ${ms(Math.max(...errors))} (goal: median <= 10 ms)`,
    );
    console.log(
      `append and save, JS thread busy, medians of ${SAVE_ROUNDS} rounds: ${ms(large)} at 500 lines vs ${ms(small)} at 10: ratio ${(large / small).toFixed(2)} (goal <= 1.5)`,
    );
    console.log(
      `  (until the file has landed: ${ms(largeWall)} at 500 lines vs ${ms(smallWall)} at 10: ratio ${(largeWall / smallWall).toFixed(2)})`,
    );
    console.log(
      `  (the store alone, the same text put into a box: ${ms(largeStore)} vs ${ms(smallStore)}: ratio ${(largeStore / smallStore).toFixed(2)})`,
    );
  } finally {
    await t.remove();
  }
}

void main();
