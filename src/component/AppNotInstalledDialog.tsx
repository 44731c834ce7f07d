/**
 * The Russian "app not installed" dialog shown when a bank or payment app is missing. One
 * host lives over the navigator; `showAppNotInstalled` opens it from anywhere.
 */
import { useEffect, useState } from 'react';
import { ScrollView } from 'react-native';
import { Button, Dialog, Portal, Text } from './paper';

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
  // The name stays while the dialog fades out, so its text does not change as it closes.
  const [name, setName] = useState('');
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    const open: Show = (next) => {
      setName(next);
      setVisible(true);
    };
    show = open;
    return () => {
      if (show === open) show = undefined;
    };
  }, []);
  return (
    <Portal>
      <Dialog visible={visible} dismissable={false} testID="app-not-installed">
        <Dialog.Title>Произошла ошибка!</Dialog.Title>
        <Dialog.ScrollArea>
          <ScrollView overScrollMode="never" contentContainerStyle={{ paddingVertical: 16 }}>
            <Text>{appNotInstalledText(name)}</Text>
          </ScrollView>
        </Dialog.ScrollArea>
        <Dialog.Actions>
          <Button onPress={() => setVisible(false)}>Закрыть</Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
