/**
 * The Russian "app not installed" dialog shown when a bank or payment app is missing. One
 * host lives over the navigator; `showAppNotInstalled` opens it from anywhere.
 */
import { useEffect, useState } from 'react';
import { ScrollView } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

type Show = (name: string) => void;

let show: Show | undefined;

/** Opens the dialog with its name part ("ЮMoney" or "банка"). */
export function showAppNotInstalled(name: string): void {
  show?.(name);
}

export function appNotInstalledText(name: string): string {
  return 'Приложение ' + name + ' не установлено';
}

export function AppNotInstalledDialogHost() {
  const [name, setName] = useState<string | undefined>(undefined);
  useEffect(() => {
    show = setName;
    return () => {
      if (show === setName) show = undefined;
    };
  }, []);
  return (
    <Portal>
      <Dialog visible={name !== undefined} dismissable={false} testID="app-not-installed">
        <Dialog.Title>Произошла ошибка!</Dialog.Title>
        <Dialog.ScrollArea>
          <ScrollView overScrollMode="never" contentContainerStyle={{ paddingVertical: 16 }}>
            <Text>{appNotInstalledText(name ?? '')}</Text>
          </ScrollView>
        </Dialog.ScrollArea>
        <Dialog.Actions>
          <Button onPress={() => setName(undefined)}>Закрыть</Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
