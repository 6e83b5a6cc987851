// The legal and age-rating documents beside the page, opened in the game's own view.
import { toast } from '../ui/toast';

function navigateTo(page: string, failureText: string): void {
  try {
    window.location.href = `${page}.html`;
  } catch {
    // Navigation refused by the web view: tell the player instead of failing silently.
    toast(failureText);
  }
}

export function openHomeUserAgreement(): void {
  navigateTo('user-agreement', '用户协议暂不可打开');
}

export function openHomePrivacy(): void {
  navigateTo('privacy-policy', '隐私政策暂不可打开');
}

export function openAgeRating(): void {
  navigateTo('age-rating', '适龄提示暂不可打开');
}
