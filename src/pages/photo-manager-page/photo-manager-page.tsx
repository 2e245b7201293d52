/*
 * Draws the photo carousel with its delete, add and finish buttons, and leaves the decisions to
 * one PhotoManagerPageState that is created on the first render. Button presses go to the state,
 * which edits the photo list and asks for a redraw; the redraw version is the carousel's key, so
 * the carousel is then mounted afresh. Scrolling flows the other way: the carousel reports the
 * item in the middle to the state, and a later delete acts on that index. Finishing hands the list
 * to the navigator as the route's answer.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppBar, Box, Button, IconButton, Paper, Toolbar, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import type { NotificationsController } from '../../controllers/notifications-controller';
import { qlDialog } from '../../controllers/notifications-controller';
import { LoggingService } from '../../services/logging/logging-service';
import { CameraManager } from '../../services/media/camera-manager';
import { track } from '../../utils/pending-work';
import { translate } from '../../utils/translation';
import { useAppNavigator, useRouteArguments } from '../../widgets/navigator-store';
import { useRedraw } from '../../widgets/redraw-builder';
import { ScaffoldWithBanner } from '../../widgets/scaffold-with-banner';
import { PHOTO_LIMIT } from './photo-manager';
import {
  CAROUSEL_HEIGHT,
  itemInset,
  PHOTO_MANAGER_PAGE_ID,
  type PhotoTaker,
  PhotoManagerPageState,
} from './photo-manager-page-state';
import type { PhotoManagerPageArguments } from './photo-manager-routes';

/**
 * Everything is optional: a prop wins over the route arguments, and what neither gives falls back
 * to the app's own services and limit. The values are captured when the state is created, so props
 * changed on a later render have no effect.
 */
export interface PhotoManagerPageProps extends Partial<PhotoManagerPageArguments> {
  readonly camera?: PhotoTaker;
  readonly dialogs?: Pick<NotificationsController, 'easyDialog'>;
  readonly log?: LoggingService;
  readonly photoLimit?: number;
}

function Carousel({ state }: { readonly state: PhotoManagerPageState }) {
  // Starts at the selected item's position so that the insets are right on the first drawing,
  // before any scroll event: item 2 at 100 px per item gives 200.
  const [offset, setOffset] = useState(state.selectedIndex * state.itemExtent);
  const extent = state.itemExtent;
  const scroller = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // A redrawn carousel starts at the selected photo.
    if (scroller.current) scroller.current.scrollLeft = state.selectedIndex * extent;
  }, [state, extent]);
  // The side padding of half the view less half an item lets the first and last items reach the
  // middle, and puts item i there at a scroll position of i times the extent. In a view 400 px
  // wide with items of 100 px the padding is 150, so item 0 spans 150 to 250 around the middle at
  // 200.
  return (
    <Box
      ref={scroller}
      data-testid="photo-carousel"
      onScroll={(event) => {
        const scrolled = event.currentTarget.scrollLeft;
        // Redraws the carousel alone, so the insets follow the scroll. A page redraw here would
        // change the key and remount the carousel in the middle of a scroll.
        setOffset(scrolled);
        // Picks the nearest item and clamps it to the list, since rounding can pass the ends: 260
        // px at 100 px per item rounds to 3, which becomes 2 when there are three photos.
        state.onSelectedItemChanged(
          Math.min(state.photos.length - 1, Math.max(0, Math.round(scrolled / extent))),
        );
      }}
      sx={{
        display: 'flex',
        width: '100%',
        height: CAROUSEL_HEIGHT,
        overflowX: 'auto',
        scrollSnapType: 'x mandatory',
        px: `calc(50% - ${extent / 2}px)`,
      }}
    >
      {state.photos.map((photo, index) => {
        // Halfway between two items both are inset alike: at offset 50 with an extent of 100,
        // items 0 and 1 each get 5 px above and below.
        const inset = itemInset(offset, extent, index);
        return (
          <Box
            // biome-ignore lint/suspicious/noArrayIndexKey: photos taken on this page all have id 0
            key={index}
            sx={{
              flex: `0 0 ${extent}px`,
              scrollSnapAlign: 'center',
              py: `${inset}px`,
              boxSizing: 'border-box',
            }}
          >
            <Paper
              elevation={2}
              sx={{ m: '2px', height: 'calc(100% - 4px)', borderRadius: '5px', overflow: 'hidden' }}
            >
              <img
                src={`data:image/png;base64,${photo.value}`}
                alt={`${index + 1} of ${state.photos.length}`}
                style={{ width: '100%', height: '100%', objectFit: 'fill', display: 'block' }}
              />
            </Paper>
          </Box>
        );
      })}
    </Box>
  );
}

/** Review, delete and take the photos of an incident, up to the limit. */
export function PhotoManagerPage(props: PhotoManagerPageProps) {
  const routeArguments = useRouteArguments<PhotoManagerPageArguments>();
  const routes = useAppNavigator();
  // The initializer runs once, so selection and item width survive redraws. The photo array is
  // passed on uncopied, so adding and deleting change the caller's list directly.
  const [state] = useState(
    () =>
      new PhotoManagerPageState({
        photos: props.photos ?? routeArguments?.photos ?? [],
        photoLimit: props.photoLimit ?? PHOTO_LIMIT,
        // Wrapped in functions so that the camera and the dialogs are looked up when they are
        // needed, not when the page opens.
        camera: () => props.camera ?? CameraManager.to,
        dialogs: () => props.dialogs ?? qlDialog,
        log: props.log ?? LoggingService.to,
        // Makes the list the route's result. The back arrow calls back without a value, and
        // PhotoManager then falls back to the list it handed in.
        close: (photos) => routes.back(photos),
      }),
  );
  // Measures the first photo once for this state; with no photo, or one whose size cannot be read,
  // the items keep their default width.
  useEffect(() => state.start(), [state]);
  const version = useRedraw(state, PHOTO_MANAGER_PAGE_ID);
  return (
    <ScaffoldWithBanner
      titleBar={
        <AppBar position="static">
          <Toolbar>
            <IconButton color="inherit" edge="start" aria-label="back" onClick={() => routes.back()}>
              <ArrowBackIcon />
            </IconButton>
            <Typography variant="h6">{translate('photoManagerPage.title')}</Typography>
          </Toolbar>
        </AppBar>
      }
      body={
        <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <Box sx={{ height: 20 }} />
          <Box
            sx={{ height: CAROUSEL_HEIGHT, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            {state.photos.length === 0 ? (
              <Typography>{translate('photoManagerPage.noPhotos')}</Typography>
            ) : (
              <Carousel key={version} state={state} />
            )}
          </Box>
          <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'space-evenly' }}>
            <Button variant="contained" color="error" onClick={() => state.onDeletePressed()}>
              {translate('photoManagerPage.delete')}
            </Button>
            <Button variant="contained" onClick={() => track('PhotoManagerPage.add', state.onAddPressed())}>
              {translate('photoManagerPage.add')}
            </Button>
            <Button variant="contained" onClick={() => state.onFinishedPressed()}>
              {translate('photoManagerPage.finished')}
            </Button>
          </Box>
        </Box>
      }
    />
  );
}
