/*
 * Shows the current question language as a button and opens a list to change it. The language
 * itself lives in QuestionController; this component holds only where the list appears and whether
 * it is shown. Pressing the button measures it in the window, and the list is then placed under it
 * inside a modal. A choice goes to the controller, and the label and the check mark follow from
 * the observed value.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { Modal, Pressable, View } from 'react-native';

import { AppColors, AppFonts, Shadows } from '@/constant/app_style';
import { makeStyles } from '@/constant/makeStyles';
import { QuestionController } from '@/controller/QuestionController';
import { useFind, useObservable } from '@/controller/useController';
import { languageEntries, languageName } from '@/screens/test/languageNames';
import { AppText } from '@/widgets/AppText';

/**
 * Distances from the window's top and right edges, used directly as the style of the absolutely
 * placed menu.
 */
interface Anchor {
  top: number;
  right: number;
}

/**
 * The pop-up menu of the question language, shared by the instructions, the quiz and the
 * solutions: a globe, the current language's name and an arrow.
 */
export function LanguageMenu({ light = false }: { light?: boolean }) {
  const styles = useStyles();
  const questions = useFind(QuestionController);
  // Observed, not just read, so the button and the check mark also follow a change made elsewhere.
  const language = useObservable(questions.selectedLanguage);
  const button = useRef<View>(null);
  // The place stays while the menu fades out, so that it leaves from where it was.
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  // Kept apart from `anchor`: hiding changes only this flag and leaves the position alone.
  const [shown, setShown] = useState(false);
  const hide = () => setShown(false);
  const tint = light ? AppColors.white : AppColors.brand;

  // The measurement arrives in a callback, so the menu is shown only from there, once its place is
  // known. Without a mounted button nothing opens.
  const open = () => {
    const node = button.current;
    if (!node) return;
    node.measureInWindow((x, y, width, height) => {
      // Where there is no `innerWidth`, the button's own right edge stands in for the window
      // width; the difference below is then 0 and the menu sits 8 from the right.
      const windowWidth = globalThis.innerWidth ?? x + width;
      // The menu starts 4 below the button with the right edges aligned, but at least 8 from the
      // window's edge. In a window 400 wide, a button at x 250, y 20, sized 100 by 32, gives top
      // 20 + 32 + 4 = 56 and right 400 - 250 - 100 = 50.
      setAnchor({ top: y + height + 4, right: Math.max(8, windowWidth - x - width) });
      setShown(true);
    });
  };

  // Picking the current language again also closes the list and still calls the controller.
  const choose = (code: number) => {
    hide();
    questions.changeLanguage(code);
  };

  // The scrim wraps the menu, so a press beside it closes the list, while a press on an entry is
  // handled by that entry's own Pressable and does not reach the scrim.
  return (
    <>
      <Pressable
        ref={button}
        testID="language-menu"
        accessibilityRole="button"
        accessibilityLabel={`Question language: ${languageName(language)}`}
        accessibilityHint="Opens the list of languages"
        hitSlop={6}
        onPress={open}
        style={[styles.button, light ? styles.buttonLight : styles.buttonDark]}
      >
        <MaterialIcons name="language" size={18} color={tint} />
        <AppText style={[styles.name, { color: tint }]}>{languageName(language)}</AppText>
        <MaterialIcons name="arrow-drop-down" size={20} color={tint} />
      </Pressable>
      <Modal transparent visible={shown} animationType="fade" onRequestClose={hide}>
        <Pressable
          style={styles.scrim}
          accessibilityRole="button"
          accessibilityLabel="Close the language list"
          onPress={hide}
        >
          <View
            style={[styles.menu, anchor ?? undefined]}
            accessibilityRole="menu"
            testID="language-list"
          >
            {languageEntries.map((entry) => (
              <Pressable
                key={entry.code}
                accessibilityRole="menuitem"
                accessibilityLabel={entry.label}
                aria-selected={entry.code === language}
                onPress={() => choose(entry.code)}
                style={({ pressed }) => [styles.entry, pressed && styles.entryPressed]}
              >
                <AppText style={[styles.entryText, entry.code === language && styles.entryCurrent]}>
                  {entry.label}
                </AppText>
                {entry.code === language ? (
                  <MaterialIcons name="check" size={18} color={AppColors.brand} />
                ) : null}
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Modal>
    </>
  );
}

/**
 * `scrim` has to fill the modal, both to catch presses anywhere outside the menu and to let the
 * window coordinates of the anchor fit. `menu` has no position of its own here; top and right come
 * from the anchor.
 */
const useStyles = makeStyles(({ w }) => ({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 18,
    paddingLeft: w(8),
    paddingRight: w(2),
    height: 32,
  },
  buttonLight: { backgroundColor: AppColors.onBrandPressed },
  buttonDark: { backgroundColor: AppColors.selectedRow },
  name: { fontFamily: AppFonts.bold, fontSize: w(12), marginLeft: w(4) },
  scrim: { flex: 1 },
  menu: {
    position: 'absolute',
    minWidth: 150,
    backgroundColor: AppColors.white,
    borderRadius: 10,
    paddingVertical: 6,
    ...Shadows.menu,
  },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    height: 44,
  },
  entryPressed: { backgroundColor: AppColors.selectedRow },
  entryText: { fontFamily: AppFonts.medium, fontSize: w(14), color: AppColors.text },
  entryCurrent: { fontFamily: AppFonts.bold, color: AppColors.brand },
}));
