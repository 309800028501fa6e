import { useEffect, useRef } from 'react';
import { Box, ButtonBase } from '@mui/material';
import maplibregl, { type StyleSpecification } from 'maplibre-gl';
import 'maplibre-gl/dist/maplibre-gl.css';
import { faLocationCrosshairs } from '@fortawesome/free-solid-svg-icons';
import { useTranslation } from 'react-i18next';
import type { TFunction } from 'i18next';
import { platform } from '../../../platform';
import { FaIcon } from '../../../widgets/FaIcon';
import { TAP_AREA } from '../../../widgets/tapArea';
import { INFO_SETTINGS } from '../../../values/infoSettings';
import { SCHOOL_CAMERA, type MapPosition } from './schoolPlace';

export interface SchoolMapProps {
  position: MapPosition;
  /** The marker's accessible name. */
  markerLabel: string;
  /** The label of the button that moves the camera to the user's own position. */
  myLocationLabel: string;
  /** The map could not be drawn: no style, no tile, or no WebGL. */
  onFailed: () => void;
}

/** The map's style: the configured style document, or one raster layer from the tile template. */
function mapStyle(): string | StyleSpecification | undefined {
  if (INFO_SETTINGS.mapStyleUrl) return INFO_SETTINGS.mapStyleUrl;
  if (!INFO_SETTINGS.mapTileUrl) return undefined;
  return {
    version: 8,
    sources: { tiles: { type: 'raster', tiles: [INFO_SETTINGS.mapTileUrl], tileSize: 256 } },
    layers: [{ id: 'tiles', type: 'raster', source: 'tiles' }],
  };
}

/** The texts MapLibre shows or reads out (the map's and its buttons' names), in the app's language. */
function mapLocale(t: TFunction): Record<string, string> {
  return {
    'Map.Title': t('mapTitle'),
    'NavigationControl.ZoomIn': t('mapZoomIn'),
    'NavigationControl.ZoomOut': t('mapZoomOut'),
    'NavigationControl.ResetBearing': t('mapResetBearing'),
  };
}

/** Puts the user's own position on the map, as a blue dot (moved when it is there already). */
function showUser(
  map: maplibregl.Map,
  dotRef: { current: maplibregl.Marker | undefined },
  own: MapPosition,
  label: string,
): void {
  if (dotRef.current) {
    dotRef.current.setLngLat([own.longitude, own.latitude]);
    return;
  }
  const dot = document.createElement('div');
  dot.className = 'school-map-user';
  dot.setAttribute('role', 'img');
  dot.setAttribute('aria-label', label);
  dotRef.current = new maplibregl.Marker({ element: dot }).setLngLat([own.longitude, own.latitude]).addTo(map);
}

/** The school map on MapLibre: one marker, the first camera, the user's position where permitted. */
export default function SchoolMap({ position, markerLabel, myLocationLabel, onFailed }: SchoolMapProps) {
  const container = useRef<HTMLDivElement>(null);
  const mapRef = useRef<maplibregl.Map | undefined>(undefined);
  const userMarker = useRef<maplibregl.Marker | undefined>(undefined);
  const failedRef = useRef(onFailed);
  failedRef.current = onFailed;
  const { t } = useTranslation();

  useEffect(() => {
    const element = container.current;
    const style = mapStyle();
    if (!element || style === undefined) {
      failedRef.current();
      return;
    }
    let map: maplibregl.Map;
    try {
      map = new maplibregl.Map({
        container: element,
        style,
        center: [position.longitude, position.latitude],
        zoom: SCHOOL_CAMERA.zoom,
        bearing: SCHOOL_CAMERA.bearing,
        pitch: SCHOOL_CAMERA.pitch,
        maxPitch: 85,
        attributionControl: false,
        locale: mapLocale(t),
      });
    } catch {
      failedRef.current();
      return;
    }
    mapRef.current = map;
    let tileShown = false;
    let gone = false;
    map.on('data', (e) => {
      if (e.dataType === 'source' && 'tile' in e && e.tile !== undefined) tileShown = true;
    });
    // A style or tile that cannot be fetched before anything was drawn leaves the plain placeholder.
    map.on('error', () => {
      if (!tileShown && !gone) failedRef.current();
    });
    map.addControl(new maplibregl.NavigationControl({ showCompass: true, showZoom: true, visualizePitch: true }));
    const marker = new maplibregl.Marker({ anchor: 'bottom', draggable: false })
      .setLngLat([position.longitude, position.latitude])
      .addTo(map);
    const pin = marker.getElement();
    pin.setAttribute('role', 'img');
    pin.setAttribute('aria-label', markerLabel);
    pin.dataset['testid'] = 'school-marker';
    void platform.device.currentPosition(false).then((own) => {
      if (own && !gone) showUser(map, userMarker, own, myLocationLabel);
    });
    return () => {
      gone = true;
      mapRef.current = undefined;
      userMarker.current = undefined;
      map.remove();
    };
  }, [position, markerLabel, myLocationLabel, t]);

  async function goToUser(): Promise<void> {
    const own = await platform.device.currentPosition(true);
    if (!own || !mapRef.current) return;
    showUser(mapRef.current, userMarker, own, myLocationLabel);
    mapRef.current.easeTo({ center: [own.longitude, own.latitude] });
  }

  return (
    <Box
      sx={{
        position: 'relative',
        width: '100%',
        height: '100%',
        '& .school-map-user': {
          width: 16,
          height: 16,
          borderRadius: '50%',
          bgcolor: '#2196F3',
          border: '3px solid #fff',
          boxShadow: '0 0 4px rgba(0,0,0,0.4)',
        },
      }}
    >
      {/* Sized, not positioned: MapLibre's own style makes its container `position: relative`. */}
      <Box ref={container} data-testid="school-map" sx={{ width: '100%', height: '100%' }} />
      <ButtonBase
        aria-label={myLocationLabel}
        onClick={() => void goToUser()}
        sx={{
          ...TAP_AREA,
          position: 'absolute',
          right: 10,
          bottom: 24,
          width: 48,
          height: 48,
          borderRadius: '50%',
          bgcolor: '#fff',
          boxShadow: '0 1px 4px rgba(0,0,0,0.3)',
        }}
      >
        <FaIcon icon={faLocationCrosshairs} style={{ color: '#555', fontSize: 22 }} />
      </ButtonBase>
    </Box>
  );
}
