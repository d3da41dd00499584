import { useRoute, type RouteProp } from '@react-navigation/native';
import React from 'react';

import type { RootStackParamList } from '@/core/routes';
import { PinchtoZoom } from '@/ui/PinchtoZoom';
import { useRouteCloser } from '@/ui/useRouteCloser';

/** A picture of a leave, zoomable, on a see-through page; "Close" closes this page. */
function ImageViewerPage() {
  const route = useRoute<RouteProp<RootStackParamList, 'imageviewer'>>();
  const page = useRouteCloser();
  return <PinchtoZoom image={{ uri: route.params.uri }} onClose={page.closeRoute} />;
}

/** The route's own name for the picture page. */
export const imageviewer = ImageViewerPage;
