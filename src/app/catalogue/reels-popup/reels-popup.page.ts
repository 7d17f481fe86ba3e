import { Component, Input, OnInit, inject } from '@angular/core';
import { ModalController, NavController } from '@ionic/angular';
import { LanguageService } from '../../shell/lang/language.service';
import { ReelGroup } from '../../viewing/services/reel.service';
import { reelsRouteCommands } from '../../shell/content/content-routes';

/**
 * Introduces one reel group with how many of its reels the student watched,
 * and leads to the reels page with them. Opened as a dialog with
 * `reelsCategoryDetails`; by its route it has no group and offers only closing.
 */
@Component({
  selector: 'app-reels-popup',
  templateUrl: './reels-popup.page.html',
  styleUrls: ['./reels-popup.page.scss'],
  standalone: false,
})
export class ReelsPopupPage implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly language = inject(LanguageService);

  @Input() reelsCategoryDetails: ReelGroup | null = null;
  protected arabic = false;

  async ngOnInit(): Promise<void> {
    this.arabic = (await this.language.getLanguageKey()) === 'ar';
  }

  protected get group(): ReelGroup | null {
    const group = this.reelsCategoryDetails;
    return group && Array.isArray(group.reels) ? group : null;
  }

  protected dismissModal(): void {
    void this.modals.dismiss().catch(() => undefined);
  }

  protected routToReels(): void {
    const group = this.group;
    if (!group) return;
    const [path, params] = reelsRouteCommands({
      reelsList: JSON.stringify(group.reels),
      categoryImage: group.coverImage,
      index: 0,
      page: 3,
    });
    void this.nav.navigateForward([path, params]);
    this.dismissModal();
  }
}
