import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import { useNavigator } from '../app/navigation/Navigator.tsx';
import { directoryCategories } from '../core/model/directoryCategories.ts';
import { detailScreenOf } from './detailScreens.ts';
import { SecondaryAppBar } from './SecondaryAppBar.tsx';
import { useT } from '../i18n/useT.ts';

/** The government directory: one row per category, each opening its detail screen. */
export function DirectoryScreen() {
  const screens = useNavigator();
  const t = useT();
  return (
    <Box
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}
      data-testid="directory"
    >
      <SecondaryAppBar title={t('directory.title')} />
      <Box component="main" sx={{ flex: 1, overflowY: 'auto' }}>
        <List sx={{ py: 1 }}>
          {directoryCategories.map((category) => {
            const Screen = detailScreenOf[category.number];
            return (
              <ListItem key={category.number} disablePadding>
                <ListItemButton
                  onClick={() => void screens.push(<Screen />)}
                  sx={{ py: 1.25, px: 2, gap: 1.5 }}
                >
                  <ListItemText
                    primary={t(category.title)}
                    slotProps={{ primary: { sx: { fontSize: 15 } } }}
                    sx={{ my: 0 }}
                  />
                  <ArrowForwardIosIcon sx={{ fontSize: 15, color: 'text.secondary' }} />
                </ListItemButton>
              </ListItem>
            );
          })}
        </List>
      </Box>
    </Box>
  );
}
