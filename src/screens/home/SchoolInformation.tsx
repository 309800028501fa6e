/*
 * Shows the school passed in the route, with a header for its contact actions above a map that is
 * loaded on demand. Three cases lead to the same placeholder: no position, a failure the map
 * reports through `setMapFailed`, and an error thrown while it loads or draws, which `MapBoundary`
 * catches. The header stands outside that boundary, so a failing map does not take it down.
 */
import { Component, lazy, Suspense, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, Typography } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { useScreenState } from '../../kit/useScreenState';
import type { RouteOf } from '../../navigation/AppRoute';
import { AppColors } from '../../values/AppColors';
import { TitleAppBar } from '../../widgets/TitleAppBar';
import { SchoolHeader } from './schoolInfo/SchoolHeader';
import { SchoolInformationState } from './schoolInfo/SchoolInformationState';

/** The map library comes with the map, when this page opens. */
const SchoolMap = lazy(() => import('./schoolInfo/SchoolMap'));

/** A map module that cannot be loaded or drawn leaves the placeholder and the rest of the page. */
class MapBoundary extends Component<{ fallback: ReactNode; children: ReactNode }, { failed: boolean }> {
  /**
   * Nothing sets this back, so the fallback stays until the boundary is mounted anew.
   */
  state = { failed: false };
  /**
   * React calls this when a child throws while rendering, which includes a rejected lazy import.
   * Errors in event handlers or later callbacks do not arrive here; those have to come through
   * `onFailed`.
   */
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }
  render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

function MapPlaceholder({ text }: { text: string }) {
  return (
    <Box
      data-testid="map-placeholder"
      sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: '#e8eef2', p: 2 }}
    >
      <Typography sx={{ color: AppColors.lightBlackcolor, textAlign: 'center' }}>{text}</Typography>
    </Box>
  );
}

/** The school's address, hours, phone, logo, social-network buttons and its map. */
export const SchoolInformation = observer(function SchoolInformation({
  route,
}: {
  route: RouteOf<'schoolInformation'>;
}) {
  const { t } = useTranslation();
  const { state, dimens } = useScreenState((ctx) => new SchoolInformationState(ctx, route.school));
  const placeholder = <MapPlaceholder text={t('mapUnavailable')} />;
  // Without a position `SchoolMap` is not rendered, so its module is not requested either.
  const position = state.position;
  // The map section takes the height the header leaves, but at least 200 px. While the module
  // loads the area stays blank, so the "unavailable" text does not flash up before a map that
  // works.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: '#fff' }}>
      <TitleAppBar title={t('schoolInformation')} />
      <SchoolHeader
        school={state.school}
        dimens={dimens}
        onCall={() => void state._launchPhone()}
        onSocial={state.openSocial}
      />
      <Box component="section" aria-label={t('schoolMap')} sx={{ flex: 1, minHeight: 200, position: 'relative' }}>
        {position === undefined || state.mapFailed ? (
          placeholder
        ) : (
          <MapBoundary fallback={placeholder}>
            <Suspense fallback={null}>
              <SchoolMap
                position={position}
                markerLabel={state.school?.commercialName ?? t('schoolInformation')}
                myLocationLabel={t('myLocation')}
                onFailed={state.setMapFailed}
              />
            </Suspense>
          </MapBoundary>
        )}
      </Box>
    </Box>
  );
});
