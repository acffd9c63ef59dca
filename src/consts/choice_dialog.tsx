// A small dialog that asks where a file should come from: a title over a column of rows, each
// an icon and a text; a row closes it with its value, a tap beside it with none.
import type { ReactNode } from 'react';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { gilroyMedium, gilroySemiBold } from './app_fonts';
import { appNavigator } from '../platform/navigator';

export interface Choice<T> {
  readonly label: string;
  readonly icon: ReactNode;
  readonly value: T;
}

/** The chosen row's value, or undefined when the dialog was dismissed. */
export function showChoiceDialog<T>(
  title: string,
  choices: readonly Choice<T>[],
  cornerRadius = 20,
): Promise<T | undefined> {
  return appNavigator.showDialog<T>(<ChoiceList title={title} choices={choices} />, {
    label: title,
    paperSx: { borderRadius: `${cornerRadius}px`, minWidth: 280 },
  });
}

function ChoiceList<T>({ title, choices }: { title: string; choices: readonly Choice<T>[] }) {
  return (
    <>
      <h2 style={{ ...gilroySemiBold, margin: 0, padding: '20px 24px 8px', fontSize: 20 }}>
        {title}
      </h2>
      <List sx={{ pb: 2 }}>
        {choices.map((choice) => (
          <ListItem key={choice.label} disablePadding>
            <ListItemButton onClick={() => appNavigator.pop(choice.value)} sx={{ px: 3 }}>
              <ListItemIcon sx={{ minWidth: 40 }}>{choice.icon}</ListItemIcon>
              <ListItemText primary={choice.label} slotProps={{ primary: { sx: gilroyMedium } }} />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </>
  );
}
