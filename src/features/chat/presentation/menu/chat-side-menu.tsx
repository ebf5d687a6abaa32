/*
 * Fills the side drawer with the user's name and plan and a list of entries, and lays a bottom
 * sheet over it for picking a network or searching the conversation. Two flags decide which sheet
 * is up, while the parent owns whether the drawer itself is open and is asked to close it through
 * onClose. Entries that leave the menu close it before or right after calling the controller,
 * without waiting for the result. The search entry appears when the parent can lead to a found
 * line.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ChatMessage } from '@/features/chat/domain/models/chat-message';
import { BottomSheet } from '@/features/commons/presentation/bottom-sheet';
import { SideDrawer } from '@/features/commons/presentation/side-drawer';
import { useTheme } from '@/features/commons/presentation/theme-context';
import type { Network } from '@/features/networks/domain/models/network';
import { withWeight } from '@/features/theme/domain/models/montserrat';
import { tonesOf } from '@/features/theme/domain/models/theme-tones';
import type { User } from '@/features/users/domain/models/user';
import { icon as platformIcon, type IconName } from '@/platform/icon';
import { Text } from '@/platform/text';

import { ConversationSearch, conversationSearchTitle } from './conversation-search';
import { menuPlanLine, menuUserName } from './menu-rules';
import { NetworkPicker } from './network-picker';

/**
 * What the menu reads and calls. The user may be null, so menuUserName and menuPlanLine have to
 * cope with nobody being signed in.
 */
export type ChatSideMenuController = {
  readonly user: User | null;
  readonly activeNetwork: Network;
  /** Sorted by name. */
  readonly networks: readonly Network[];
  /**
   * The menu drops the returned promise and closes at once, so an implementation has to deal with
   * its own failures; nothing here catches a rejection.
   */
  selectNetwork(network: Network): Promise<void>;
  openAbout(): void;
  logout(): void | Promise<void>;
};

export type ChatSideMenuOptionProps = {
  title: string;
  subtitle: string;
  icon: IconName;
  /**
   * Colours the title and the icon. The subtitle takes its own tone from the theme, so it stays
   * faded whatever is given here.
   */
  color: string;
  onPress: () => void;
};

/** One entry: the title in bold with its icon at the right, the subtitle faded below. */
export function ChatSideMenuOption({
  title,
  subtitle,
  icon,
  color,
  onPress,
}: ChatSideMenuOptionProps) {
  // Title and subtitle are read out as one label, such as "Desconectar. Sair da sua conta.". A
  // long network name is cut to one line on screen, yet the label still holds it whole.
  const { colors, fonts } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${title}. ${subtitle}`}
      onPress={onPress}
      style={({ pressed }) => [styles.option, pressed && styles.pressed]}
    >
      <View style={styles.titleLine}>
        <Text numberOfLines={1} style={[withWeight(fonts.bodyText1, 700), styles.title, { color }]}>
          {title}
        </Text>
        <platformIcon.Icon name={icon} size={22} color={color} />
      </View>
      <Text style={[fonts.bodyText3, { color: tonesOf(colors).subtitleOnDrawer }, styles.subtitle]}>
        {subtitle}
      </Text>
    </Pressable>
  );
}

/**
 * The side drawer's content: who is signed in and on which plan, then the network, the about
 * screen and signing out. The network entry opens the picker in a bottom sheet.
 */
export function ChatSideMenu({
  controller,
  open,
  onClose,
  messages = [],
  onShowLine,
}: {
  controller: ChatSideMenuController;
  open: boolean;
  /**
   * Asks the parent to close the drawer; the menu cannot do so itself, since open comes from
   * outside.
   */
  onClose: () => void;
  /** The conversation kept on the device, for its search. */
  messages?: readonly ChatMessage[];
  /** Leads to a line the search found. */
  onShowLine?: (message: ChatMessage) => void;
}) {
  const { colors, fonts } = useTheme();
  // These flags live in the menu, not in the drawer. If one stayed set when the drawer closes, its
  // sheet would be up again on the next opening for as long as the menu stays mounted.
  const [picking, setPicking] = useState(false);
  const [searching, setSearching] = useState(false);
  const { user } = controller;
  // The theme's background colour serves twice: as the fill of the header band and as the title
  // and icon colour of the entries below it.
  const headerColor = colors.background;
  // Clears both flags, so whoever calls it need not know which sheet is up.
  const closeSheet = () => {
    setPicking(false);
    setSearching(false);
  };
  // The search sheet takes precedence over the picker should both flags be set; with neither, the
  // overlay is false and nothing is drawn. The drawer's onClose follows the same flags: with the
  // picker up, the first "back" clears it and the second reaches the parent.
  return (
    <SideDrawer
      open={open}
      // While a sheet is up, "back" closes the sheet first.
      onClose={picking || searching ? closeSheet : onClose}
      label="Menu"
      overlay={
        searching ? (
          <BottomSheet
            open
            onClose={closeSheet}
            label={conversationSearchTitle}
            backgroundColor={colors.background}
          >
            <ConversationSearch
              messages={messages}
              onChoose={(message) => {
                // The sheet and the drawer are told to close before the parent is sent to the
                // line, so neither is left covering the conversation. The optional call covers a
                // parent that stops passing onShowLine while the sheet is up.
                closeSheet();
                onClose();
                onShowLine?.(message);
              }}
            />
          </BottomSheet>
        ) : (
          picking && (
            <BottomSheet
              open
              onClose={() => setPicking(false)}
              label="Redes Neurais"
              backgroundColor={colors.background}
            >
              <NetworkPicker
                networks={controller.networks}
                active={controller.activeNetwork}
                onSelect={(network) => {
                  // The loader shows the switch; the menu need not wait for it.
                  void controller.selectNetwork(network);
                  // Clearing the flag along with the drawer keeps the picker from reappearing when
                  // the menu is next opened.
                  setPicking(false);
                  onClose();
                }}
              />
            </BottomSheet>
          )
        )
      }
    >
      <View style={[styles.header, { backgroundColor: headerColor }]}>
        <Text style={[withWeight(fonts.headline5, 700), { color: colors.primary }]}>Corvexa</Text>
        <Text numberOfLines={1} style={[fonts.subtitle1, styles.white]}>
          {menuUserName(user)}
        </Text>
        <Text numberOfLines={1} style={[fonts.bodyText3, styles.white]}>
          {menuPlanLine(user)}
        </Text>
      </View>
      <ChatSideMenuOption
        title={controller.activeNetwork.name}
        subtitle="Rede neural ativa."
        icon="people"
        color={headerColor}
        onPress={() => setPicking(true)}
      />
      {onShowLine === undefined ? null : (
        <ChatSideMenuOption
          title={conversationSearchTitle}
          subtitle="Procure nas mensagens guardadas."
          icon="search"
          color={headerColor}
          onPress={() => setSearching(true)}
        />
      )}
      <ChatSideMenuOption
        title="Sobre o Corvexa"
        subtitle="Termos, políticas e mais."
        icon="information-circle"
        color={headerColor}
        onPress={() => {
          // The drawer is asked to close first, so it does not stay open over the about screen.
          onClose();
          controller.openAbout();
        }}
      />
      <ChatSideMenuOption
        title="Desconectar"
        subtitle="Sair da sua conta."
        icon="log-out"
        color={headerColor}
        onPress={() => {
          // Same order as above. logout may return a promise or nothing, and void accepts either
          // without waiting.
          onClose();
          void controller.logout();
        }}
      />
    </SideDrawer>
  );
}

/**
 * The title's flex and zero minimum width let a long name shrink, so the icon at the right keeps
 * its place.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: 16, paddingVertical: 24, gap: 4 },
  white: { color: '#FFFFFF' },
  option: { paddingHorizontal: 16, paddingVertical: 12 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, minWidth: 0 },
  subtitle: { marginTop: 2 },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.06)' },
});
