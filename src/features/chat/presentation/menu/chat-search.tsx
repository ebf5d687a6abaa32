/*
 * Switches between a search button and an open text field, held by a single flag. Sending the
 * field's text closes it and passes the controller a command built by searchCommand, while the
 * cross closes it and sends nothing. Closing unmounts the field, so the next search starts empty.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { hideKeyboard } from '@/features/commons/presentation/hide-keyboard';
import { ThemeIconButton } from '@/features/commons/presentation/theme-icon-button';

import { UserTextInput } from '../actions/user-text-input';

export type ChatSearchController = { onCommand(command: string): Promise<void> };

/** The command every search becomes. */
export const searchCommand = (text: string) => `/buscar:${text}`;

/** A search button that opens into a field; a search is sent to the bot as a command. */
export function ChatSearch({ controller }: { controller: ChatSearchController }) {
  const [open, setOpen] = useState(false);
  if (!open) {
    return (
      <View style={styles.closed}>
        <ThemeIconButton
          icon="search"
          accessibilityLabel="Buscar produto"
          onPress={() => {
            // Dismisses the keyboard of any field in use before the search field mounts and asks
            // for the focus itself.
            hideKeyboard();
            setOpen(true);
          }}
        />
      </View>
    );
  }
  return (
    <View style={styles.open}>
      <View style={styles.field}>
        <UserTextInput
          hint="Entre com a sua busca"
          onAnswer={(text) => {
            setOpen(false);
            // "café" goes out as "/buscar:café", and an empty entry as "/buscar:". The promise is
            // not awaited, so the field closes without waiting for the bot.
            void controller.onCommand(searchCommand(text));
          }}
        />
      </View>
      <ThemeIconButton
        icon="close"
        accessibilityLabel="Fechar a busca"
        onPress={() => {
          hideKeyboard();
          setOpen(false);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  closed: { flex: 1, alignItems: 'flex-end' },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  field: { flex: 1, minWidth: 0, borderRadius: 10, overflow: 'hidden' },
});
