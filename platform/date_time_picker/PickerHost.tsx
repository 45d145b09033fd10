import RNDateTimePicker from '@react-native-community/datetimepicker';
import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { PickOptions } from './types';

interface Asked extends PickOptions {
  answer(chosen: Date | undefined): void;
}

/** The sheet on screen, once mounted: it shows what it is asked. */
let present: ((asked: Asked) => void) | undefined;

/** Shows the sheet and answers what the user chose; undefined when cancelled. Fails without a sheet. */
export function askHost(options: PickOptions): Promise<Date | undefined> {
  const show = present;
  if (!show) return Promise.reject(new Error('The date picker sheet is not mounted'));
  return new Promise((answer) => show({ ...options, answer }));
}

/**
 * iOS's picker sheet: the library's wheels (a day, a time or both, 24-hour, in Chinese) under the
 * title, with "取消" and "确定", over a dimmed backdrop that cancels when tapped. Mounted once beside
 * the app; a new question cancels the one still open.
 */
export function DateTimePickerHost() {
  const [asked, setAsked] = useState<Asked | undefined>(undefined);
  const [value, setValue] = useState(() => new Date());
  const open = useRef<Asked | undefined>(undefined);

  useEffect(() => {
    present = (next) => {
      open.current?.answer(undefined);
      open.current = next;
      setAsked(next);
      setValue(next.initial ?? new Date());
    };
    return () => {
      present = undefined;
    };
  }, []);

  const close = (chosen: Date | undefined) => {
    open.current?.answer(chosen);
    open.current = undefined;
    setAsked(undefined);
  };

  return (
    <Modal
      transparent
      visible={asked !== undefined}
      animationType="fade"
      onRequestClose={() => close(undefined)}
    >
      <Pressable style={styles.backdrop} onPress={() => close(undefined)} testID="date-time-picker">
        <Pressable style={styles.sheet}>
          {asked?.title !== undefined && <Text style={styles.title}>{asked.title}</Text>}
          {asked && (
            <RNDateTimePicker
              value={value}
              mode={asked.mode}
              display="spinner"
              locale="zh-Hans"
              onValueChange={(_event, date) => setValue(date)}
            />
          )}
          <View style={styles.buttons}>
            <TouchableOpacity style={[styles.button, styles.cancel]} onPress={() => close(undefined)}>
              <Text style={styles.cancelText}>取消</Text>
            </TouchableOpacity>
            <TouchableOpacity style={[styles.button, styles.confirm]} onPress={() => close(value)}>
              <Text style={styles.confirmText}>确定</Text>
            </TouchableOpacity>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'flex-end' },
  sheet: { backgroundColor: '#ffffff', padding: 16, paddingBottom: 32 },
  title: { fontSize: 15, fontWeight: 'bold', textAlign: 'center', color: '#333333' },
  buttons: { flexDirection: 'row', marginTop: 12 },
  button: { flex: 1, paddingVertical: 10, borderRadius: 4, alignItems: 'center' },
  cancel: { backgroundColor: '#eeeeee', marginRight: 12 },
  confirm: { backgroundColor: '#f93a26' },
  cancelText: { fontSize: 15, color: '#333333' },
  confirmText: { fontSize: 15, color: '#ffffff' },
});
