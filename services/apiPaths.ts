// The endpoint paths of the site server's mobile interface; the web page's own start-up
// requests use the first one too.
export const API_BASE = 'index.php?option=com_mobile_app&task=';
export const API_BASE_V3 = 'api/v3/?option=com_mobile_app&task=';
