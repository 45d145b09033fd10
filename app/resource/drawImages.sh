#!/usr/bin/env bash
# Draws the app's own pictures: plain shapes, gradients and glyphs, so every picture a page names
# exists as a file. Needs ImageMagick 6 (`apt-get install imagemagick`). Run from the repository
# root: bash app/resource/drawImages.sh
set -euo pipefail

IM=${IMAGEMAGICK_CONVERT:-/usr/bin/convert}
FONT=${GLYPH_FONT:-DejaVu-Sans}
OUT=app/resource/imgs
LOOSE=app/imgs

RED='#f93a26'
LIGHT='#fa9e69'
ORANGE='#FB6F47'
GREY='#999999'
BLUE='#1A9BFC'
GREEN='#1aad19'

finish() {
  local out=${!#}
  "$IM" "${@:1:$#-1}" -depth 8 -strip "$out"
}

# background FILE WIDTH HEIGHT FROM TO [LABEL]
background() {
  local file=$1 w=$2 h=$3 from=$4 to=$5 label=${6:-}
  mkdir -p "$(dirname "$file")"
  if [[ -n $label ]]; then
    finish -size "${h}x${w}" gradient:"$from-$to" -rotate -90 -fill 'rgba(255,255,255,0.85)' -font "$FONT" \
      -pointsize $((w / 10)) -gravity center -annotate 0 "$label" "$file"
  else
    finish -size "${h}x${w}" gradient:"$from-$to" -rotate -90 "$file"
  fi
}

# icon FILE COLOUR GLYPH [SIZE]: a filled circle with a white glyph
icon() {
  local file=$1 colour=$2 glyph=$3 size=${4:-96}
  local r=$((size / 2)) edge=$((size / 2 - 2))
  mkdir -p "$(dirname "$file")"
  local bg=none
  [[ $file == *.jpg ]] && bg=white
  finish -size "${size}x${size}" xc:$bg -fill "$colour" -draw "circle $r,$r $r,$((r - edge))" \
    -fill white -font "$FONT" -pointsize $((size / 2)) -gravity center -annotate 0 "$glyph" "$file"
}

# glyph FILE COLOUR GLYPH [SIZE]: the glyph alone on a clear ground
glyph() {
  local file=$1 colour=$2 g=$3 size=${4:-96}
  mkdir -p "$(dirname "$file")"
  finish -size "${size}x${size}" xc:none -fill "$colour" -font "$FONT" -pointsize $((size * 3 / 4)) \
    -gravity center -annotate 0 "$g" "$file"
}

# chevron FILE WIDTH HEIGHT: a white back arrow
chevron() {
  local file=$1 w=$2 h=$3
  mkdir -p "$(dirname "$file")"
  finish -size "${w}x${h}" xc:none -stroke white -strokewidth $((w / 6 + 1)) -fill none \
    -draw "polyline $((w * 3 / 4)),$((h / 8)) $((w / 4)),$((h / 2)) $((w * 3 / 4)),$((h * 7 / 8))" "$file"
}

# card FILE WIDTH HEIGHT LABEL: a welcome slide
card() {
  local file=$1 w=$2 h=$3 label=$4
  mkdir -p "$(dirname "$file")"
  finish -size "${w}x${h}" xc:none -fill 'rgba(255,255,255,0.95)' -draw "roundrectangle 0,0 $((w - 1)),$((h - 1)) 24,24" \
    -fill "$RED" -font "$FONT" -pointsize $((w / 3)) -gravity center -annotate 0 "$label" "$file"
}

# check FILE CHECKED ROUND: check boxes and radio buttons
check() {
  local file=$1 checked=$2 round=$3
  mkdir -p "$(dirname "$file")"
  local shape="roundrectangle 8,8 87,87 12,12"
  [[ $round == 1 ]] && shape="circle 48,48 48,8"
  if [[ $checked == 1 ]]; then
    finish -size 96x96 xc:none -fill "$RED" -draw "$shape" -stroke white -strokewidth 9 -fill none \
      -draw "polyline 26,50 42,66 72,32" "$file"
  else
    finish -size 96x96 xc:none -fill none -stroke "$GREY" -strokewidth 6 -draw "$shape" "$file"
  fi
}

# addTile FILE: a dashed square with a plus, the placeholder for adding a picture
addTile() {
  local file=$1
  mkdir -p "$(dirname "$file")"
  finish -size 160x160 xc:'#f4f4f4' -fill none -stroke "#cccccc" -strokewidth 4 \
    -draw 'stroke-dasharray 12 8 rectangle 4,4 155,155' -draw 'stroke-dasharray none' -stroke "$GREY" -strokewidth 8 -draw 'line 80,45 80,115' \
    -draw 'line 45,80 115,80' "$file"
}

# spinner FILE: an eight-frame circling GIF
spinner() {
  local file=$1 frames=()
  mkdir -p "$(dirname "$file")"
  for i in 0 1 2 3 4 5 6 7; do
    frames+=(\( -size 64x64 xc:white -fill none -stroke '#dddddd' -strokewidth 6 -draw 'circle 32,32 32,8'
      -stroke "$RED" -draw "arc 8,8 56,56 $((i * 45)),$((i * 45 + 90))" \))
  done
  "$IM" -delay 10 -loop 0 "${frames[@]}" -depth 8 -strip "$file"
}

# banner GIF FILE LABEL: a two-frame blinking picture
blink() {
  local file=$1 label=$2
  mkdir -p "$(dirname "$file")"
  "$IM" -delay 50 -loop 0 \
    \( -size 240x120 xc:"$RED" -fill white -font "$FONT" -pointsize 40 -gravity center -annotate 0 "$label" \) \
    \( -size 240x120 xc:"$ORANGE" -fill white -font "$FONT" -pointsize 40 -gravity center -annotate 0 "$label" \) \
    -depth 8 -strip "$file"
}

# splash
background $OUT/splash/img_splash.png 375 667 "$RED" "$LIGHT" ridadere

# welcome
card $OUT/welcome/img_welcome1.png 390 510 1
card $OUT/welcome/img_welcome2.png 390 510 2
background $OUT/welcome/img_welcome_background.png 375 667 "$RED" "$LIGHT"

# login
background $OUT/login/img_login_background.png 375 667 "$RED" "$LIGHT"
icon $OUT/login/ic_login_logo.png "$RED" R 160
glyph $OUT/login/ic_username.png "$GREY" '☺'
glyph $OUT/login/ic_password.png "$GREY" '✱'
glyph $OUT/login/ic_code.png "$GREY" '#'

# tabbar: plain in grey, selected in the main colour
for pair in homepage:⌂ me:☺ service:☎; do
  name=${pair%%:*} g=${pair#*:}
  glyph $OUT/tabbar/ic_tabbar_$name.png "$GREY" "$g"
  glyph $OUT/tabbar/ic_tabbar_${name}_selected.png "$RED" "$g"
done
glyph $OUT/tabbar/ic_tabbar_publish.png "$GREY" '✚'
glyph $OUT/tabbar/ic_tabbar_publish_selected.png "$RED" '✚'
icon $OUT/tabbar/ic_tabbar_earn.png "$RED" '¥' 120
glyph $OUT/tabbar/ic_tabbar_find.png "$GREY" '✦'

# menu
icon $OUT/menu/ic_publish_menu_create_task.png "$RED" '✚'
icon $OUT/menu/ic_publish_menu_create_ad_task.png "$ORANGE" '✚'
icon $OUT/menu/ic_publish_menu_task_manage.png "$BLUE" '☰'
icon $OUT/menu/ic_publish_menu_ad_task_manage.png "$GREEN" '☰'
icon $OUT/menu/ic_earn_menu_task.png "$RED" '✓'
icon $OUT/menu/ic_earn_menu_ad_task.png "$ORANGE" 'A'
icon $OUT/menu/ic_earn_menu_task_list.png "$BLUE" '☰'
icon $OUT/menu/ic_earn_menu_smart_hang_up.png "$GREEN" '∞'
icon $OUT/menu/ic_earn_menu_game.png '#8e5cf7' '♠'
icon $OUT/menu/ic_earn_menu_sh_law.png "$GREY" '§'

# home
icon $OUT/home/ic_task_main.png "$RED" '★'
icon $OUT/home/ic_task_create.png "$ORANGE" '✚'
icon $OUT/home/ic_task_history.png "$BLUE" '↺'
for i in 1 2 3 4; do background $OUT/home/img_home_back$i.png 375 180 "$RED" "$LIGHT"; done
icon $OUT/home/ic_home_jlph.png "$ORANGE" '♛'
icon $OUT/home/ic_home_mrfl.png "$RED" '♥'
icon $OUT/home/ic_home_xxtz.png "$BLUE" '✉'
icon $OUT/home/ic_home_zxkf.png "$GREEN" '☎'
icon $OUT/home/ic_home_zxqd.png '#8e5cf7' '✓'
blink $OUT/home/img_home_task1.gif 'NEW'
blink $OUT/home/img_home_task2.gif 'HOT'
background $OUT/home/img_home_pop_task_back.png 300 400 "$RED" "$LIGHT"
background $OUT/home/img_home_pop_task_btn_back.png 200 50 "$ORANGE" "$LIGHT"

# me
for name in img_me_back img_recharge_back img_withdraw_cash_back img_public_info img_me_top_back; do
  background $OUT/me/$name.png 375 200 "$RED" "$LIGHT"
done
background $OUT/me/img_me_btn1_back.png 170 80 "$ORANGE" "$LIGHT"
background $OUT/me/img_me_btn2_back.png 170 80 "$BLUE" '#7cc6fd'
icon $OUT/me/ic_me_my_info.png "$RED" 'i'
icon $OUT/me/ic_me_share.png "$ORANGE" '⇪'
icon $OUT/me/ic_me_public.png "$GREEN" '✉'
icon $OUT/me/ic_me_xxyl.png "$RED" '♥'
icon $OUT/me/ic_me_change_pwd.png "$BLUE" '✱'
icon $OUT/me/ic_me_comment.png "$ORANGE" '✎'
icon $OUT/me/ic_me_about.png "$GREY" '?'
icon $OUT/me/ic_me_exit.png "$GREY" '⏻'
icon $OUT/me/ic_me_refund.png "$ORANGE" '↺'
icon $OUT/me/ic_default_head_img.png '#cccccc' '☺' 160
glyph $OUT/me/ic_up.png "$RED" '▲'
icon $OUT/me/ic_me_safe.png "$GREEN" '✓'
icon $OUT/me/ic_me_bzg.png "$BLUE" '☰'
icon $OUT/me/ic_me_setting.png "$GREY" '⚙'
icon $OUT/me/ic_myinfo_base.png "$RED" 'i'
icon $OUT/me/ic_myinfo_integral.png "$ORANGE" '¥'
icon $OUT/me/ic_myinfo_task.png "$BLUE" '✓'
icon $OUT/me/ic_myinfo_extension.png "$GREEN" '⇪'
icon $OUT/me/ic_me_star.png "$ORANGE" '★'
icon $OUT/me/ic_me_wallet.png "$RED" '¥'
glyph $OUT/me/ic_me_arrow_right.png "$GREY" '›'
icon $OUT/me/ic_me_btn1_xszq.png "$RED" '★'
icon $OUT/me/ic_me_btn1_tdtc.png "$ORANGE" '♣'
icon $OUT/me/ic_me_btn1_hdhq.png "$BLUE" '♦'
icon $OUT/me/ic_me_btn1_xsfb.png "$GREEN" '✚'
icon $OUT/me/ic_me_btn1_txje.png '#8e5cf7' '¥'
glyph $OUT/me/ic_edit.png "$GREY" '✎'
icon $OUT/me/ic_me_choujiang.png "$RED" '♛'
icon $OUT/me/ic_me_weiguan.png "$BLUE" '☷'
check $OUT/me/ic_me_select.png 1 1

# task
icon $OUT/task/ic_task_type_yds.png "$RED" 'Y'
icon $OUT/task/ic_task_type_mp.png "$ORANGE" 'M'
icon $OUT/task/ic_task_type_gztp.png "$BLUE" 'G'
icon $OUT/task/ic_task_type_ljzt.png "$GREEN" 'L'
icon $OUT/task/ic_task_type_sm.png '#8e5cf7' 'S'
icon $OUT/task/ic_task_type_dz.png "$RED" '♥'
icon $OUT/task/ic_task_type_pyq.png "$GREEN" '◎'
icon $OUT/task/ic_task_type_pl.png "$BLUE" '✎'
icon $OUT/task/ic_task_type_xz.png "$ORANGE" '↓'
icon $OUT/task/ic_task_type_zc.png "$GREY" '✚'
icon $OUT/task/ic_task_more.png "$GREEN" '▲'
icon $OUT/task/ic_task_less.png "$ORANGE" '▼'
icon $OUT/task/ic_task_no.png "$GREY" '∅'
icon $OUT/task/ic_task_manage.png "$BLUE" '☰'
icon $OUT/task/ic_task_new.png "$RED" '✚'
icon $OUT/task/ic_task_purchase_history.png "$ORANGE" '↺'
icon $OUT/task/ic_safe.png "$GREEN" '✓'
icon $OUT/task/ic_user_agreement.png "$BLUE" '§'
icon $OUT/task/ic_wallet.png "$RED" '¥'
glyph $OUT/task/ic_task_time.png "$GREY" '◷'
icon $OUT/task/ic_tabbar_task_start.png "$RED" '▶'
icon $OUT/task/ic_tabbar_task_finish.png "$GREEN" '✓'
icon $OUT/task/ic_tabbar_task_cancel.png "$GREY" '✕'
icon $OUT/task/ic_tabbar_task_shielding_tag.png "$ORANGE" '⚑'

# withdrawal and recharge
icon $OUT/withdrawcash/ic_withdrawcash.png "$RED" '¥'
icon $OUT/withdrawcash/ic_withdrawcash_unbundling.png "$ORANGE" '✂'
icon $OUT/withdrawcash/ic_withdrawcash_history.png "$BLUE" '↺'
icon $OUT/recharge/ic_integral.png "$ORANGE" '★'
icon $OUT/recharge/ic_recharge.png "$RED" '¥'
icon $OUT/recharge/ic_recharge_history.png "$BLUE" '↺'

# share posters
background $OUT/share/share_back_img1.png 375 667 "$RED" "$LIGHT"
background $OUT/share/share_back_img2.png 375 667 "$ORANGE" '#ffd36b'
background $OUT/share/share_back_img3.png 375 667 "$BLUE" '#7cc6fd'
background $OUT/share/share_back_img4.jpg 375 667 "$GREEN" '#9be39a'
background $OUT/share/share_for_webpage_back_img.png 375 667 "$RED" "$LIGHT"

# common
chevron $OUT/common/ic_back.png 40 40
check $OUT/common/ic_checkbox_checked.png 1 0
check $OUT/common/ic_checkbox_uncheck.png 0 0
check $OUT/common/ic_radio_checked.png 1 1
check $OUT/common/ic_radio_uncheck.png 0 1
icon $OUT/common/ic_post.png "$ORANGE" '✉'
glyph $OUT/common/ic_star.png "$ORANGE" '★'
glyph $OUT/common/ic_close.png "$GREY" '✕'
icon $OUT/common/ic_help.png '#808080' '?' 48
icon $OUT/common/ic_course.png "$BLUE" '▶'
addTile $OUT/common/ic_add_photo.png
glyph $OUT/common/ic_right_arrow.png "$GREY" '›'
icon $OUT/common/ic_share_wechat.png "$GREEN" '☺'
icon $OUT/common/ic_share_moments.png "$GREEN" '◎'
glyph $OUT/common/ic_clock.png "$RED" '◷'
icon $OUT/common/ic_play.png "$RED" '▶'
glyph $OUT/common/ic_click.png "$RED" '☝'
icon $OUT/common/ic_worn.png "$ORANGE" '!'
glyph $OUT/common/ic_show.png "$GREY" '◉'
glyph $OUT/common/ic_hide.png "$GREY" '◌'
spinner $OUT/common/ic_loading.gif
icon $OUT/common/ic_modal_title.png "$RED" '★'
glyph $OUT/common/ic_delete.png "$RED" '✕'
glyph $OUT/common/ic_up.png "$GREY" '▲'
glyph $OUT/common/ic_down.png "$GREY" '▼'
glyph $OUT/common/ic_top.png "$GREY" '⇈'
glyph $OUT/common/ic_end.png "$GREY" '⇊'
icon $OUT/common/ic_camera.png "$ORANGE" '◙'
icon $OUT/common/ic_wechat.png "$GREEN" '☺'
icon $OUT/common/ic_step_done.jpg "$GREEN" '✓'
icon $OUT/common/ic_step_edit.jpg "$ORANGE" '✎'
icon $OUT/common/ic_step_not_edit.jpg "$GREY" '✎'
icon $OUT/common/ic_step_kf.jpg "$BLUE" '☎'
background $OUT/common/img_common_background.png 375 300 '#fff4ef' '#ffffff'

# loose pictures
icon $LOOSE/about_logo_gray.png '#b0b0b0' R 100
icon $LOOSE/about_logo.png "$RED" R 160
icon $LOOSE/del_photo.png "$RED" '✕' 60
chevron $LOOSE/ic_center_back_white.png 26 40
addTile $LOOSE/add_photo.png
background $LOOSE/select_back_img.png 300 300 '#eeeeee' '#cccccc' '+'
icon $LOOSE/chat/world_chat.png "$BLUE" '◎' 120
icon $LOOSE/event/event.png "$ORANGE" '⚑' 120
icon $LOOSE/event/team_logo.png "$GREEN" '♣' 120

# icon-font glyphs of the welcome slider's round buttons: white at 90%
for pair in arrow_forward:➜ arrow_back:⬅ checkmark:✔ exit:⏏; do
  name=${pair%%:*} g=${pair#*:}
  glyph $LOOSE/icons/$name.png 'rgba(255,255,255,0.9)' "$g" 48
done

# the embedded 650 × 1156 picture, written as a data address
mkdir -p build-images
background build-images/image1.png 650 1156 "$RED" "$LIGHT" ridadere
{
  echo '// Written by drawImages.sh: one picture held in the code, a 650 × 1156 PNG as a data address.'
  echo 'export const EmbeddedImages = {'
  echo '  image1:'
  echo "    'data:image/png;base64,$(base64 -w0 build-images/image1.png)',"
  echo '} as const;'
} >app/resource/embeddedImages.ts
rm -r build-images
