// Words of the junior-middle-school grade book: school life, the day, hobbies, weather and
// seasons, shopping and clothes, places and travel.
export default `
class | class | klɑːs | klæs | n. 班级；课；种类 | c l a:ɑː ss
  x: pl
  ph: in class = 在课上
  ex: There are forty students in our class. = 我们班有四十名学生。
  sp: Which class are you in? = 你在哪个班？
classroom | class-room | ˈklɑːs-ruːm | ˈklæs-ruːm | n. 教室 | c l a:ɑː ss r oo:uː m
  x: pl
  ex: Our classroom is on the second floor. = 我们的教室在二楼。
  sa: class:班级；课 + room:房间 = 上课的房间，即教室
lesson | les-son | ˈles-n | | n. 课；一节课；教训 | l e:e ss o:ə n
  sp: What's your first lesson today? = 你今天第一节是什么课？
  x: pl
  ph: learn a lesson = 吸取教训
  ex: We have four lessons in the morning. = 我们上午有四节课。
student | stu-dent | ˈstjuː-dnt | ˈstuː-dnt | n. 学生 | s t u:juː d e:ə n t
  x: pl
  ex: She is a student at No. 5 Middle School. = 她是第五中学的学生。
subject | sub-ject | ˈsʌb-dʒɪkt | | n. 科目；主题；主语 / adj. 受……支配的 | s u:ʌ b j e:ɪ c:k t
  x: pl
  ph: be subject to = 受……支配；易遭受
  ex: What's your favourite subject? = 你最喜欢的科目是什么？
  sa: sub-:在下面 + ject:投，扔@拉丁语 jacere = 被“投放到下面”的东西，引申为受支配的、主题
English | Eng-lish | ˈɪŋ-ɡlɪʃ | | n. 英语 / adj. 英国的；英语的 | E:ɪ n:ŋ g l i:ɪ sh
  ph: in English = 用英语
  ex: We speak English in class. = 我们在课堂上说英语。
science | sci-ence | ˈsaɪ-əns | | n. 科学；理科 | sc:s i:aɪ e:ə n ce:s
  x: pl
  ph: science fiction = 科幻小说
  ex: Science is my favourite subject. = 科学是我最喜欢的科目。
  sa: sci:知道@拉丁语 scire + -ence:名词后缀 = 关于“知道”的学问，即科学
history | his-to-ry | ˈhɪs-tə-ri | | n. 历史；历史学 | h i:ɪ s t o:ə r y:i
  x: pl
  ph: in history = 在历史上
  ex: We learn about the past in history class. = 我们在历史课上了解过去。
music | mu-sic | ˈmjuː-zɪk | | n. 音乐；乐曲 | m u:juː s:z i:ɪ c
  ph: listen to music = 听音乐
  ex: I often listen to music after dinner. = 我常常在晚饭后听音乐。
art | art | ɑːʳt | | n. 艺术；美术 | ar:ɑː t
  x: pl
  ph: work of art = 艺术品
  ex: We draw pictures in art class. = 我们在美术课上画画。
homework | home-work | ˈhəʊm-wɜːʳk | | n. 家庭作业 | h o-e:əʊ m w or:ɜː k
  ph: do homework = 做作业
  ex: I do my homework after school. = 我放学后做作业。
  sp: Have you finished your homework yet? = 你做完作业了吗？
  sa: home:家 + work:工作 = 在家做的功课
exam | ex-am | ɪɡ-ˈzæm | | n. 考试 | ex:ɪgz a:æ m
  x: pl
  ph: pass an exam = 通过考试
  ex: We have a maths exam tomorrow. = 我们明天有数学考试。
  sp: Good luck in your exam! = 祝你考试顺利！
desk | desk | desk | | n. 书桌；课桌 | d e:e s k
  x: pl
  ex: Put your books on the desk. = 把书放在课桌上。
morning | morn-ing | ˈmɔːʳ-nɪŋ | | n. 早晨；上午 | m or:ɔː n i:ɪ ng
  x: pl
  ph: in the morning = 在早上
  ex: I get up at six every morning. = 我每天早上六点起床。
  sp: Good morning, everyone! = 大家早上好！
afternoon | af-ter-noon | ˌɑːf-təʳ-ˈnuːn | ˌæf-tər-ˈnuːn | n. 下午 | a:ɑː f t er:ə n oo:uː n
  x: pl
  ph: in the afternoon = 在下午
  ex: We play football in the afternoon. = 我们下午踢足球。
  sa: after:在……之后 + noon:中午 = 中午之后，即下午
evening | eve-ning | ˈiːv-nɪŋ | | n. 傍晚；晚上 | e:iː v e:ə n i:ɪ ng
  x: pl
  ph: in the evening = 在晚上
  ex: My family watch TV in the evening. = 我们家晚上看电视。
night | night | naɪt | | n. 夜；夜晚 | n igh:aɪ t
  x: pl
  ph: at night = 在夜里
  ex: Owls can see well at night. = 猫头鹰在夜里看得很清楚。
  sp: Good night, sleep well. = 晚安，睡个好觉。
breakfast | break-fast | ˈbrek-fəst | | n. 早餐 | b r ea:e k f a:ə s t
  x: pl
  ph: have breakfast = 吃早饭
  ex: I have milk and eggs for breakfast. = 我早餐吃牛奶和鸡蛋。
  sp: What would you like for breakfast? = 你早餐想吃什么？
  sa: break:打破 + fast:斋戒；禁食 = 打破一夜的禁食，即早餐
lunch | lunch | lʌntʃ | | n. 午餐 | l u:ʌ n ch
  x: pl
  ph: have lunch = 吃午饭
  ex: We have lunch at school. = 我们在学校吃午饭。
dinner | din-ner | ˈdɪ-nəʳ | | n. 晚餐；正餐 | d i:ɪ nn er:ə
  x: pl
  ph: have dinner = 吃晚饭
  ex: Dinner is ready! = 晚饭做好了！
  sp: Would you like to have dinner with us? = 你愿意和我们一起吃晚饭吗？
early | ear-ly | ˈɜː-li | ˈɜːr-li | adj. 早的；早期的 / adv. 早；提早 | ear:ɜː l y:i
  x: er
  ph: early in the morning = 一大早
  ex: I go to bed early on school days. = 上学的日子我睡得早。
late | late | leɪt | | adj. 迟的；晚的 / adv. 晚；迟 | l a-e:eɪ t
  x: er
  ph: be late for = ……迟到
  ex: Don't be late for school. = 上学别迟到。
  sp: Sorry I'm late. = 对不起，我迟到了。
usually | u-su-al-ly | ˈjuː-ʒu-ə-li | ˈjuː-ʒu-ə-li | adv. 通常；一般 | u:juː s:ʒ u:u a:ə ll y:i
  ex: I usually walk to school. = 我通常步行上学。
  sa: usual:通常的 + -ly:副词后缀 = 通常地
always | al-ways | ˈɔːl-weɪz | | adv. 总是；一直；永远 | a:ɔː l w ay:eɪ s:z
  ex: She always helps others. = 她总是帮助别人。
  sa: all:全部 + way:方式；路 + -s:副词后缀 = 所有的时候，即总是
never | nev-er | ˈne-vəʳ | | adv. 从不；永不 | n e:e v er:ə
  ph: never mind = 没关系
  ex: I never drink coffee. = 我从不喝咖啡。
sometimes | some-times | ˈsʌm-taɪmz | | adv. 有时 | s o-e:ʌ m t i-e:aɪ m s:z
  ex: Sometimes I go to school by bike. = 我有时骑自行车上学。
  sa: some:某些 + time:时候 + -s:副词后缀 = 某些时候，即有时
play | play | pleɪ | | v. 玩；做游戏；打（球）；演奏 / n. 戏剧 | p l ay:eɪ
  x: pl; v
  ph: play football = 踢足球；play the piano = 弹钢琴
  ex: Let's play basketball after class. = 我们下课后去打篮球吧。
  sp: Do you want to play with us? = 你想和我们一起玩吗？
football | foot-ball | ˈfʊt-bɔːl | | n. 足球；足球运动 | f oo:ʊ t b a:ɔː ll
  x: pl
  ph: play football = 踢足球
  ex: The boys are playing football. = 男孩们在踢足球。
  sa: foot:脚 + ball:球 = 用脚踢的球
basketball | bas-ket-ball | ˈbɑː-skɪt-bɔːl | ˈbæ-skɪt-bɔːl | n. 篮球；篮球运动 | b a:ɑː s k e:ɪ t b a:ɔː ll
  x: pl
  ph: play basketball = 打篮球
  ex: He is tall and good at basketball. = 他个子高，擅长打篮球。
  sa: basket:篮子 + ball:球 = 投进篮筐的球
swim | swim | swɪm | | v. 游泳 / n. 游泳 | s w i:ɪ m
  x: v swam swum
  ph: go swimming = 去游泳
  ex: Can you swim? = 你会游泳吗？
  sp: Let's go swimming this weekend. = 这个周末我们去游泳吧。
run | run | rʌn | | v. 跑；经营；运转 / n. 跑步 | r u:ʌ n
  x: v ran run
  ph: run after = 追赶；run out of = 用完
  ex: He runs very fast. = 他跑得很快。
dance | dance | dɑːns | dæns | v. 跳舞 / n. 舞蹈；舞会 | d a:ɑː n ce:s
  x: pl; v
  ex: She dances beautifully. = 她舞跳得很美。
  sp: Would you like to dance? = 你愿意跳支舞吗？
sing | sing | sɪŋ | | v. 唱；唱歌 | s i:ɪ ng
  x: v sang sung
  ph: sing a song = 唱一首歌
  ex: The children sing happily. = 孩子们快乐地唱着歌。
draw | draw | drɔː | | v. 画；拉；吸引 / n. 平局 | d r aw:ɔː
  x: v drew drawn
  ph: draw a picture = 画一幅画
  ex: Can you draw a cat? = 你会画猫吗？
read | read | riːd | | v. 读；阅读；朗读 | r ea:iː d
  x: v read read
  ph: read books = 读书
  ex: I read a story every night. = 我每天晚上读一个故事。
write | write | raɪt | | v. 写；书写；写作 | wr i-e:aɪ t
  x: v wrote written
  ph: write down = 写下
  ex: Please write your name here. = 请在这里写上你的名字。
watch | watch | wɒtʃ | wɑːtʃ | v. 观看；注视 / n. 手表 | w a:ɒ tch
  x: pl; v
  ph: watch TV = 看电视
  ex: We watch the news every evening. = 我们每天晚上看新闻。
listen | lis-ten | ˈlɪs-n | | v. 听；倾听 | l i:ɪ st:s e:ə n
  x: v
  ph: listen to = 听……
  ex: Listen to me carefully. = 仔细听我说。
like | like | laɪk | | v. 喜欢；想要 / prep. 像；如同 | l i-e:aɪ k
  x: v
  ph: would like = 想要；look like = 看起来像
  ex: I like apples very much. = 我非常喜欢苹果。
  sp: Do you like ice cream? = 你喜欢吃冰激凌吗？
love | love | lʌv | | v. 爱；喜爱 / n. 爱；爱情 | l o:ʌ ve
  x: pl; v
  ph: fall in love with = 爱上
  ex: I love my family. = 我爱我的家人。
favourite | fa-vour-ite | ˈfeɪ-vər-ɪt | ˈfeɪ-vər-ɪt | adj. 最喜爱的 / n. 最喜爱的人或物 | f a:eɪ v ou:ə r i-e:ɪ t
  x: pl
  ex: Summer is my favourite season. = 夏天是我最喜欢的季节。
weather | weath-er | ˈwe-ðəʳ | | n. 天气 | w ea:e th:ð er:ə
  ph: weather report = 天气预报
  ex: What's the weather like today? = 今天天气怎么样？
  sp: The weather is lovely today, isn't it? = 今天天气真好，不是吗？
sunny | sun-ny | ˈsʌ-ni | | adj. 晴朗的；阳光充足的 | s u:ʌ nn y:i
  x: er
  ex: It's sunny and warm today. = 今天晴朗温暖。
  sa: sun:太阳 + -y:形容词后缀，多……的 = 阳光多的
rainy | rain-y | ˈreɪ-ni | | adj. 下雨的；多雨的 | r ai:eɪ n y:i
  x: er
  ph: rainy season = 雨季
  ex: Take an umbrella on rainy days. = 雨天要带伞。
  sa: rain:雨 + -y:形容词后缀，多……的 = 多雨的
windy | wind-y | ˈwɪn-di | | adj. 有风的；多风的 | w i:ɪ n d y:i
  x: er
  ex: It's windy outside. = 外面风很大。
  sa: wind:风 + -y:形容词后缀，多……的 = 风多的
cloudy | cloud-y | ˈklaʊ-di | | adj. 多云的；阴天的 | c l ou:aʊ d y:i
  x: er
  ex: It's cloudy, but it won't rain. = 天阴了，但不会下雨。
  sa: cloud:云 + -y:形容词后缀，多……的 = 多云的
snow | snow | snəʊ | | n. 雪 / v. 下雪 | s n ow:əʊ
  x: v
  ph: heavy snow = 大雪
  ex: It often snows here in winter. = 这里冬天经常下雪。
spring | spring | sprɪŋ | | n. 春天；泉；弹簧 / v. 跳；涌出 | s p r i:ɪ ng
  x: pl; v sprang sprung
  ph: in spring = 在春天
  ex: Flowers come out in spring. = 春天花儿开放。
summer | sum-mer | ˈsʌ-məʳ | | n. 夏天；夏季 | s u:ʌ mm er:ə
  x: pl
  ph: summer holiday = 暑假
  ex: We go swimming in summer. = 我们夏天去游泳。
autumn | au-tumn | ˈɔː-təm | | n. 秋天；秋季 | au:ɔː t u:ə mn:m
  x: pl
  ex: Leaves turn yellow in autumn. = 秋天树叶变黄。
winter | win-ter | ˈwɪn-təʳ | | n. 冬天；冬季 | w i:ɪ n t er:ə
  x: pl
  ph: winter holiday = 寒假
  ex: It's very cold in winter. = 冬天很冷。
hot | hot | hɒt | | adj. 热的；辣的 | h o:ɒ t
  sp: It's so hot today! = 今天真热！
  x: er
  ph: hot dog = 热狗
  ex: It's too hot to go out. = 天太热了，出不了门。
cold | cold | kəʊld | | adj. 冷的；寒冷的 / n. 感冒 | c o:əʊ l d
  x: er
  ph: catch a cold = 感冒
  ex: I have a bad cold. = 我得了重感冒。
  sp: Put on your coat, it's cold outside. = 穿上外套，外面冷。
warm | warm | wɔːʳm | | adj. 温暖的；热情的 / v. 使温暖 | w ar:ɔː m
  x: er; v
  ph: warm up = 热身；变暖
  ex: It's warm in spring. = 春天很暖和。
cool | cool | kuːl | | adj. 凉爽的；酷的；冷静的 / v. 使变凉 | c oo:uː l
  as: 音译“<b>酷</b>”，夸人或事物很帅、很棒
  sp: It's nice and cool under the tree. = 树下很凉快。
  x: er; v
  ph: cool down = 冷静下来；变凉
  ex: It's cool in the evening. = 傍晚很凉快。
shop | shop | ʃɒp | | n. 商店 / v. 购物 | sh o:ɒ p
  x: pl; v
  ph: go shopping = 去购物
  ex: There is a small shop near my home. = 我家附近有一家小商店。
buy | buy | baɪ | | v. 买；购买 | b uy:aɪ
  x: v bought bought
  ph: buy something for somebody = 给某人买某物
  ex: I want to buy a new bag. = 我想买一个新书包。
  sp: Where did you buy that jacket? = 你那件夹克是在哪儿买的？
sell | sell | sel | | v. 卖；出售 | s e:e ll
  x: v sold sold
  ph: sell out = 卖完
  ex: They sell fruit at the market. = 他们在市场上卖水果。
money | mon-ey | ˈmʌ-ni | | n. 钱；金钱 | m o:ʌ n ey:i
  sp: How much money do you have? = 你有多少钱？
  ph: save money = 存钱；省钱
  ex: I don't have enough money. = 我的钱不够。
price | price | praɪs | | n. 价格；代价 | p r i-e:aɪ c:s
  x: pl
  ph: at a low price = 以低价
  ex: What's the price of this shirt? = 这件衬衫多少钱？
cheap | cheap | tʃiːp | | adj. 便宜的；廉价的 | ch ea:iː p
  sp: Wow, that's really cheap! = 哇，真便宜！
  x: er
  ex: These shoes are cheap and nice. = 这双鞋又便宜又好看。
expensive | ex-pen-sive | ɪk-ˈspen-sɪv | | adj. 昂贵的；花钱多的 | e:ɪ x p e:e n s i:ɪ ve
  ex: This watch is too expensive for me. = 这块手表对我来说太贵了。
  sa: ex-:出，向外 + pens:花费，称量@拉丁语 pendere + -ive:形容词后缀 = 花出去很多的，即昂贵的
clothes | clothes | kləʊðz | | n. 衣服；服装 | c l o-e:əʊ th:ð s:z
  ph: put on clothes = 穿衣服
  ex: She bought some new clothes. = 她买了些新衣服。
shirt | shirt | ʃɜːʳt | | n. 衬衫 | sh ir:ɜː t
  x: pl
  ph: T-shirt = T恤衫
  ex: He is wearing a white shirt. = 他穿着一件白衬衫。
dress | dress | dres | | n. 连衣裙；服装 / v. 穿衣；打扮 | d r e:e ss
  x: pl; v
  ph: get dressed = 穿好衣服
  ex: She looks beautiful in that dress. = 她穿那条连衣裙很漂亮。
shoe | shoe | ʃuː | | n. 鞋 | sh oe:uː
  x: pl
  ph: a pair of shoes = 一双鞋
  ex: These shoes are too small for me. = 这双鞋我穿太小了。
hat | hat | hæt | | n. 帽子 | h a:æ t
  x: pl
  ex: Put on your hat, it's sunny. = 戴上帽子，太阳很大。
left | left | left | | adj. 左边的 / n. 左边 / adv. 向左 | l e:e f t
  ph: turn left = 向左转；on the left = 在左边
  ex: Turn left at the second crossing. = 在第二个路口向左转。
right | right | raɪt | | adj. 正确的；右边的 / n. 右边；权利 / adv. 向右；正好 | r igh:aɪ t
  x: pl
  ph: right now = 马上；turn right = 向右转
  ex: You are right. = 你是对的。
  sp: Is this the right way to the station? = 去车站是走这条路吗？
near | near | nɪəʳ | | prep. 在……附近 / adj. 近的 / adv. 接近 | n ear:ɪə
  x: er
  ph: near here = 在这附近
  ex: Is there a bank near here? = 这附近有银行吗？
far | far | fɑːʳ | | adj. 远的 / adv. 远；很 | f ar:ɑː
  x: er farther farthest
  ph: far away = 遥远；far from = 离……远
  ex: My home is far from school. = 我家离学校很远。
  sp: How far is it to the station? = 到车站有多远？
street | street | striːt | | n. 街道；大街 | s t r ee:iː t
  x: pl
  ph: on the street = 在街上
  ex: Be careful when you cross the street. = 过马路时要小心。
city | cit-y | ˈsɪ-ti | | n. 城市；都市 | c:s i:ɪ t y:i
  sp: Which city are you from? = 你来自哪个城市？
  x: pl
  ex: Beijing is a big city. = 北京是一座大城市。
bus | bus | bʌs | | n. 公共汽车 | b u:ʌ s
  as: 音译“<b>巴士</b>”，即公共汽车
  x: pl buses
  ph: by bus = 乘公共汽车
  ex: I go to school by bus. = 我乘公共汽车上学。
  sp: Which bus goes to the zoo? = 哪路公共汽车去动物园？
train | train | treɪn | | n. 火车 / v. 训练；培训 | t r ai:eɪ n
  x: pl; v
  ph: by train = 乘火车
  ex: We went to Shanghai by train. = 我们坐火车去了上海。
bike | bike | baɪk | | n. 自行车 / v. 骑自行车 | b i-e:aɪ k
  x: pl; v
  ph: ride a bike = 骑自行车
  ex: He rides his bike to school. = 他骑自行车上学。
walk | walk | wɔːk | | v. 走；步行；散步 / n. 散步 | w al:ɔː k
  x: pl; v
  ph: take a walk = 散步
  ex: Let's take a walk after dinner. = 我们晚饭后去散散步吧。
  sp: Shall we walk to the park? = 我们走着去公园好吗？
ride | ride | raɪd | | v. 骑；乘坐 / n. 乘坐；骑行 | r i-e:aɪ d
  x: pl; v rode ridden
  ph: ride a horse = 骑马
  ex: Can you ride a bike? = 你会骑自行车吗？
get | get | ɡet | | v. 得到；变得；到达；拿来 | g e:e t
  x: v got got getting
  ph: get up = 起床；get to = 到达
  ex: What time do you get up? = 你几点起床？
  sp: What did you get for your birthday? = 你生日得到了什么礼物？
help | help | help | | v. 帮助 / n. 帮助 | h e:e l p
  x: v
  ph: help somebody with something = 在某方面帮助某人
  ex: Can you help me with my English? = 你能帮我学英语吗？
  sp: Can I help you? = 需要帮忙吗？
want | want | wɒnt | wɑːnt | v. 想要；需要 | w a:ɒ n t
  x: v
  ph: want to do = 想要做
  ex: I want to be a doctor. = 我想当一名医生。
happy | hap-py | ˈhæ-pi | | adj. 快乐的；高兴的；幸福的 | h a:æ pp y:i
  x: er
  ph: Happy birthday! = 生日快乐！
  ex: We are happy to see you. = 见到你我们很高兴。
  sp: Happy New Year! = 新年快乐！
sad | sad | sæd | | adj. 难过的；悲伤的 | s a:æ d
  x: er
  ex: She looks sad today. = 她今天看上去很难过。
tall | tall | tɔːl | | adj. 高的 | t a:ɔː ll
  x: er
  ex: My brother is very tall. = 我哥哥个子很高。
short | short | ʃɔːʳt | | adj. 短的；矮的；短缺的 | sh or:ɔː t
  x: er
  ph: be short of = 缺少
  ex: She has short hair. = 她留着短发。
big | big | bɪɡ | | adj. 大的；巨大的 | b i:ɪ g
  x: er
  ex: An elephant is very big. = 大象非常大。
small | small | smɔːl | | adj. 小的 | s m a:ɔː ll
  x: er
  ex: The room is small but clean. = 房间虽小但很干净。
old | old | əʊld | | adj. 老的；旧的；……岁的 | o:əʊ l d
  x: er
  ph: How old are you? = 你多大了？
  ex: My grandpa is seventy years old. = 我爷爷七十岁了。
new | new | njuː | nuː | adj. 新的；新鲜的 | n ew:juː
  x: er
  ph: New Year = 新年
  ex: I have a new bike. = 我有一辆新自行车。
good | good | ɡʊd | | adj. 好的；擅长的 / n. 好处；善 | g oo:ʊ d
  x: er better best
  ph: be good at = 擅长；good luck = 祝你好运
  ex: She is good at English. = 她擅长英语。
  sp: That sounds like a good idea. = 听起来是个好主意。
beautiful | beau-ti-ful | ˈbjuː-tɪ-fl | ˈbjuː-tɪ-fl | adj. 美丽的；漂亮的 | b eau:juː t i:ɪ f u:ə l
  ex: What a beautiful garden! = 多美的花园啊！
  sa: beauty:美 + -ful:充满……的 = 充满美的，即美丽的
day | day | deɪ | | n. 白天；一天；日子 | d ay:eɪ
  x: pl
  ph: every day = 每天；one day = 有一天
  ex: There are seven days in a week. = 一个星期有七天。
week | week | wiːk | | n. 星期；周 | w ee:iː k
  x: pl
  ph: last week = 上周
  ex: We have PE twice a week. = 我们每周上两次体育课。
time | time | taɪm | | n. 时间；次；时代 | t i-e:aɪ m
  x: pl
  ph: on time = 准时；have a good time = 玩得开心
  ex: What time is it now? = 现在几点了？
  sp: Do you have time this afternoon? = 你今天下午有空吗？
home | home | həʊm | | n. 家 / adv. 在家；回家 | h o-e:əʊ m
  x: pl
  ph: at home = 在家；go home = 回家
  ex: I usually get home at five. = 我通常五点到家。
room | room | ruːm | | n. 房间；空间 | r oo:uː m
  x: pl
  ph: make room for = 为……腾出空间
  ex: Please clean your room. = 请打扫你的房间。
`;
