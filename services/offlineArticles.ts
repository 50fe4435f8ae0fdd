import type { Id } from './apiTypes';
import { OfflineArticlesService } from './OfflineArticlesService';

// Phones load the article store with the app.
const service = new OfflineArticlesService();

export const offlineArticles = (): Promise<OfflineArticlesService> => Promise.resolve(service);

export const savedArticleIds = (): Promise<Id[]> => service.loadOfflineArticleIDs();
